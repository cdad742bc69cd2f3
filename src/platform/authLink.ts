/**
 * The browser sign-in returns to "<origin>/auth?…". On web that page address
 * is the app's own sign-in link: "varidir://auth?…" with the same query.
 * Any other address, or /auth without a query, is not a sign-in return.
 */
export function authLinkFromPageUrl(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.pathname !== '/auth' && url.pathname !== '/auth/') return null;
  if (url.search.length <= 1) return null;
  return `varidir://auth${url.search}`;
}
