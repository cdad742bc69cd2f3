import type { LazyCode } from '../app/lazyCode';
import type { HomeMotion } from './motionParts';
import { HomePosterCoverflow } from './HomePosterCoverflow';
import { PosterArticleLayer } from './PosterArticlePopup';

/** Natively the moving parts come with the app: here from the start. */
const motion: HomeMotion = { HomePosterCoverflow, PosterArticleLayer };

export const homeMotion: LazyCode<HomeMotion> = {
  preload: () => Promise.resolve(motion),
  loaded: () => motion,
};
