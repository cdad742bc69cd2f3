// Which part of the site a request path belongs to. Paths are taken raw (not
// percent-decoded), as the client sent them.

/** The path of a request target, without its query. */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export const isApi = (pathname: string) => pathname === '/api' || pathname.startsWith('/api/');

/** The server's own prefixes: never answered with the web build. */
export const isOwnPrefix = (pathname: string) =>
  isApi(pathname) || /^\/(download|media|demo)(\/|$)/.test(pathname);

// The manifest is read cross-origin too when the web app runs from a dev server.
export const wantsCors = (pathname: string) =>
  isApi(pathname) || pathname === '/download/version.json';

/** Failures on these paths are JSON envelopes; elsewhere plain text. */
export const repliesJson = (pathname: string) => isApi(pathname) || pathname.endsWith('.json');
