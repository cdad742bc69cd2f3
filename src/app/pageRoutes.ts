import { lazyScreen } from './lazyScreen';
import type { AppPage } from './pageAddress';

// The pages over the shell are not needed for the first screen. A start at
// one of them asks for its code during the splash, beside the shell's.

export const ClubLandingRoute = lazyScreen(() =>
  import('../clubs/ClubLandingRoute').then((m) => m.ClubLandingRoute),
);
export const ClubDetailRoute = lazyScreen(() =>
  import('../club-account/ClubDetailRoute').then((m) => m.ClubDetailRoute),
);
export const PlaceholderRoute = lazyScreen(() =>
  import('../settings/PlaceholderPage').then((m) => m.PlaceholderRoute),
);

/** Fetches the code of the page that draws this one; a failure is asked again when it opens. */
export function preloadPageCode(page: AppPage): void {
  // The scanner's code is asked for by the scan control as it shows.
  if (page.kind === 'tab' || page.kind === 'scanner') return;
  const route =
    page.kind === 'placeholder'
      ? PlaceholderRoute
      : page.page === 'detail'
        ? ClubDetailRoute
        : ClubLandingRoute;
  route.preload().catch(() => undefined);
}
