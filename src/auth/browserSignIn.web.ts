/**
 * The web build has no link scheme of its own, so the sign-in page is told
 * where to send the browser back: this page's origin, path "/auth". The
 * backend only accepts return addresses it knows.
 */
export function browserSignInUrl(startUrl: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (!origin || origin === 'null') return startUrl;
  const url = new URL(startUrl);
  url.searchParams.set('return', `${origin}/auth`);
  return url.toString();
}

/**
 * In the browser the sign-in page takes this tab, and its return address
 * loads the app again here: one tab, no stale copy left waiting elsewhere.
 */
export async function openBrowserSignIn(_links: unknown, startUrl: string): Promise<boolean> {
  const location = (globalThis as { location?: { assign?: (url: string) => void } }).location;
  if (!location?.assign) return false;
  location.assign(browserSignInUrl(startUrl));
  return true;
}
