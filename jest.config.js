module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/tests/setup/environment.js',
  // A cold run transforms the whole UI stack on first render; that alone can take seconds.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/tests/setup/jest.setup.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/tests/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/tmp/',
  ],
  // Packages published only as ES modules must be transformed too: @noble/ciphers,
  // and content-disposition (used by @fastify/static).
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@material/material-color-utilities|@noble/ciphers|content-disposition)',
  ],
};
