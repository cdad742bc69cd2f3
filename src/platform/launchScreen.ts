import type { LaunchScreen } from './types';

// The native launch screen goes as soon as the first view is drawn, and the
// app cannot tell when it appeared: its splash time counts from its own start.
export function createLaunchScreen(): LaunchScreen {
  return {
    shownForMs: () => 0,
    picture: () => null,
    hide: () => undefined,
  };
}
