import { lazyCode } from '../app/lazyCode';
import type { HomeMotion } from './motionParts';

/**
 * In the browser the moving parts, and the animation and gesture packages
 * they take, come in a file of their own once Home is on screen: the first
 * screen draws the carousel at rest without them.
 */
export const homeMotion = lazyCode<HomeMotion>(() =>
  import('./motionParts').then((m) => m.evaluateHomeMotion()),
);
