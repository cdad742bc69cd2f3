import { pathOfPage } from '../app/pageAddress';
import type { Clipboard, ShareSheet } from '../platform/types';

/** What became of a share: handed to the share sheet, or the address copied instead. */
export type ShareOutcome = 'shared' | 'copied';

/** The club's web address: its landing page, or the club list for an id no path can carry. */
export function clubWebAddress(origin: string, clubId: string): string {
  return origin + (pathOfPage({ kind: 'club', page: 'landing', clubId }) ?? '/clubs');
}

/**
 * Offers the club's name and address to the share sheet; where there is none
 * (a desktop browser), copies the address. Fails when neither works.
 */
export async function shareClub(
  devices: { share: ShareSheet; clipboard: Clipboard },
  origin: string,
  club: { id: string; name: string },
): Promise<ShareOutcome> {
  const url = clubWebAddress(origin, club.id);
  if (await devices.share.share({ title: club.name, url })) return 'shared';
  await devices.clipboard.setText(url);
  return 'copied';
}
