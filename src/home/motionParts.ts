import { inSteps } from '../app/evaluation';
import type { HomePosterCoverflow } from './HomePosterCoverflow';
import type { PosterArticleLayer } from './PosterArticlePopup';

/** Home's moving parts: the carousel that follows the finger, and the article's layer. */
export interface HomeMotion {
  HomePosterCoverflow: typeof HomePosterCoverflow;
  PosterArticleLayer: typeof PosterArticleLayer;
}

/* eslint-disable @typescript-eslint/no-require-imports -- each step's modules are evaluated when it runs */
const STEPS = [
  () => require('./CoverflowPoster'), // reanimated
  () => require('./HomePosterCoverflow'), // gesture-handler
];

/** Evaluates the moving parts in steps, so that none holds the page for long. */
export function evaluateHomeMotion(): Promise<HomeMotion> {
  return inSteps(STEPS, () => ({
    HomePosterCoverflow: (
      require('./HomePosterCoverflow') as typeof import('./HomePosterCoverflow')
    ).HomePosterCoverflow,
    PosterArticleLayer: (require('./PosterArticlePopup') as typeof import('./PosterArticlePopup'))
      .PosterArticleLayer,
  }));
}
/* eslint-enable @typescript-eslint/no-require-imports */
