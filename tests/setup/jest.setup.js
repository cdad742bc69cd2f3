/* global jest */
// Official mocks for the native animation and gesture modules.
require('react-native-gesture-handler/jestSetup');
// The official mock leaves out the CSS transitions' timing functions.
jest.mock('react-native-reanimated', () => {
  const { cubicBezier, linear, steps } = jest.requireActual(
    'react-native-reanimated/lib/module/css/easing',
  );
  return { ...require('react-native-reanimated/mock'), cubicBezier, linear, steps };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Put Node's fetch back (see environment.js).
Object.assign(globalThis, globalThis.__nodeHttp);

// On a cold cache these take many seconds to transform. Loaded inside a test
// (a lazily loaded page or dialog pulls them in), that stall outlasts its
// timers and waits; here it costs only the first file of each worker.
require('react-native-gesture-handler');
require('react-native/Libraries/Modal/Modal');
