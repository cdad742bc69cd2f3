import { pageOfLink } from './linkPage';
import type { AppPage } from './pageAddress';

/** The page the app starts at: natively, the one the link that opened it names. */
export async function startPage(initialLink: Promise<string | null>): Promise<AppPage | null> {
  const url = await initialLink;
  return url ? pageOfLink(url) : null;
}
