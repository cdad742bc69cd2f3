import type { AppPage } from './pageAddress';

export interface PagePrefetch {
  prefetchClubPage(clubId: string): void;
  prefetchClubLanding(clubId: string): void;
}

/** Begins the reads a club page opens with, for the page to take up when it mounts. */
export function prefetchPage(prefetch: PagePrefetch, page: AppPage): void {
  if (page.kind !== 'club') return;
  if (page.page === 'detail') prefetch.prefetchClubPage(page.clubId);
  else prefetch.prefetchClubLanding(page.clubId);
}
