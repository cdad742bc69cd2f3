/* global jest */
// Official mocks for the native animation and gesture modules.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Put Node's fetch back (see environment.js).
Object.assign(globalThis, globalThis.__nodeHttp);
