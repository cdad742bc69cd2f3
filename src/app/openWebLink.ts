import type { ExternalLinks } from '../platform/types';

/** True for addresses that are web pages; anything else is not opened from data. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/**
 * Opens a web address that came from the backend outside the app. Other
 * schemes count as a link that could not be opened.
 */
export async function openWebLink(links: ExternalLinks, url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    return await links.open(url.trim());
  } catch {
    return false;
  }
}
