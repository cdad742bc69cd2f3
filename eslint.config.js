const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What pages and their screen state may not reach for: the backend client and
// request path, each feature's backend calls, the store and the app state class
// itself. They read the app state through useAppState and call its operations.
const offLimitsToPages = {
  patterns: [
    {
      group: ['**/api/ApiClient', '**/api/http', '**/api/patterns', '**/*Api'],
      // "*Api" names a feature's calls, not the api folder.
      caseSensitive: true,
      message: 'Pages call app state operations; the backend is reached only from there.',
    },
    {
      group: ['**/platform', '**/platform/*', '!**/platform/types'],
      message: 'Pages reach the device through app state operations.',
    },
    {
      group: ['**/app/AppState', '**/app/storageKeys', '**/app/core'],
      allowTypeImports: true,
      message: 'Pages read the app state through useAppState.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'tmp/*', 'artifacts/*'],
  },
  {
    files: ['**/*.{js,ts,tsx}'],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-console': 'error',
      // Each Manrope weight is its own family: weights come from font(weight).
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name="fontWeight"]',
          message: 'Take the weight from font(weight) in src/ui/fonts.ts.',
        },
      ],
    },
  },
  {
    files: ['src/ui/fonts.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/api/**/*.ts'],
    ignores: ['src/api/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'The request path knows no feature.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*ScreenState.ts', 'src/**/*PageState.ts'],
    ignores: ['src/**/*.test.tsx', 'src/app/AppRoot.tsx', 'src/app/VaridIrApp.tsx'],
    rules: { 'no-restricted-imports': ['error', offLimitsToPages] },
  },
]);
