import type { ComponentType } from 'react';
import { lazyCode } from './lazyCode';
import type { RootScreenProps } from './navigation';
import type { AppPage } from './pageAddress';

// The pages over the shell are not needed for the first screen. A start at
// one of them asks for its code during the splash, beside the shell's; the
// views that draw them (pageRoutes) come with the shell.

export const clubLandingCode = lazyCode<ComponentType<RootScreenProps<'ClubLanding'>>>(() =>
  import('../clubs/ClubLandingRoute').then((m) => m.ClubLandingRoute),
);
export const clubDetailCode = lazyCode<ComponentType<RootScreenProps<'ClubDetail'>>>(() =>
  import('../club-account/ClubDetailRoute').then((m) => m.ClubDetailRoute),
);
export const placeholderCode = lazyCode<ComponentType<RootScreenProps<'Placeholder'>>>(() =>
  import('../settings/PlaceholderPage').then((m) => m.PlaceholderRoute),
);

/** Fetches the code of the page that draws this one; a failure is asked again when it opens. */
export function preloadPageCode(page: AppPage): void {
  // The scanner's code is asked for by the scan control as it shows.
  if (page.kind === 'tab' || page.kind === 'scanner') return;
  const code =
    page.kind === 'placeholder'
      ? placeholderCode
      : page.page === 'detail'
        ? clubDetailCode
        : clubLandingCode;
  code.preload().catch(() => undefined);
}
