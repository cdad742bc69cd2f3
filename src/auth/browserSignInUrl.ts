/** The browser sign-in page as the backend names it; the app's own link brings the player back. */
export function browserSignInUrl(startUrl: string): string {
  return startUrl;
}
