// Reanimated's animated component takes its web layout animations (entering,
// exiting, layout) from here: the app uses none, so their presets and the
// stylesheet of keyframes it would write at start stay out of the web build
// (see metro.config.js). tests/web/leftOut.test.ts holds both sides to that.

function leftOut(): never {
  throw new Error('Layout animations are left out of the web build: see metro.config.js');
}

/** The stylesheet of the presets' keyframes: none to write. */
export function configureWebLayoutAnimations(): void {}

export const getReducedMotionFromConfig = leftOut;
export const saveSnapshot = leftOut;
export const startWebLayoutAnimation = leftOut;
export const tryActivateLayoutTransition = leftOut;
export const addHTMLMutationObserver = leftOut;
