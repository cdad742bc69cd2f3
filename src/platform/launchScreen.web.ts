import type { LaunchScreen } from './types';

// The page's HTML paints the splash before any script has loaded (see
// public/index.html); the app's splash replaces it with the same picture.
const element = () =>
  typeof document === 'undefined' ? null : document.getElementById('page-splash');

export function createLaunchScreen(): LaunchScreen {
  return {
    shownForMs() {
      if (!element()) return 0;
      // The page splash is the first thing the page paints.
      const [paint] = performance.getEntriesByName('first-contentful-paint');
      return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
    },
    picture() {
      const source = element()?.querySelector('img')?.getAttribute('src') ?? '';
      return source.startsWith('data:image/') && source.length > 64 ? source : null;
    },
    hide() {
      element()?.remove();
    },
  };
}
