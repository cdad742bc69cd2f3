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
