// Gesture-handler's web module keeps its older, Hammer.js-based handlers for
// apps that ask for them (enableLegacyWebImplementation). This app never does,
// so on the web metro.config.js hands it this module in place of each of them.

function leftOut(): never {
  throw new Error('The legacy web gestures are left out of the web build: see metro.config.js');
}

/** Stands for each Hammer.js handler class. */
export default class LeftOutGestureHandler {
  constructor() {
    leftOut();
  }
}

// The legacy node manager's functions.
export const createGestureHandler = leftOut;
export const getHandler = leftOut;
export const dropGestureHandler = leftOut;
