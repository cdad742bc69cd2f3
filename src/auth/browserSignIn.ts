import { openWebLink } from '../app/openWebLink';
import type { ExternalLinks } from '../platform/types';

/** The browser sign-in page as the backend names it; the app's own link brings the player back. */
export function browserSignInUrl(startUrl: string): string {
  return startUrl;
}

/** Opens the sign-in page in the browser; resolves whether it opened. */
export function openBrowserSignIn(links: ExternalLinks, startUrl: string): Promise<boolean> {
  return openWebLink(links, browserSignInUrl(startUrl));
}
