/**
 * Sets the lint rules for the app, its server and its scripts, and guards the layers under `src`
 * through restricted imports. Shared presets come first and the project's own entries follow,
 * since for a given file a later entry overrides an earlier one. The two constants below hold the
 * import bans, and the entries choose by folder which of them apply.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const pluginQuery = require('@tanstack/eslint-plugin-query');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const testingLibrary = require('eslint-plugin-testing-library');

/** Raw platform modules, reached only through the layers in src/platform. */
const platformModules = [
  { name: 'expo-secure-store', message: 'Use @/platform/secureStore.' },
  { name: 'react-native-webview', message: 'Use @/platform/WebView.' },
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Use @/platform/plainStore.',
  },
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Use showAlert from @/platform/alert.',
  },
];

/** The server is reached only through the request modules under src/api. */
const apiClientOnlyInApi = {
  group: ['@/api/apiClient', '**/api/apiClient'],
  message: 'Call a request function of a module under src/api (fetchX, saveX...).',
};

// A later entry that sets `no-restricted-imports` replaces the earlier options instead of adding
// to them, so each folder group states its full set. A screen gets both bans; `src/api` and
// `src/test` may import the client but not the raw platform modules; `src/platform` is the
// reverse. The entry holding only `ignores` applies to the whole configuration.
module.exports = defineConfig([
  expoConfig,
  ...pluginQuery.configs['flat/recommended'],
  {
    rules: { '@tanstack/query/exhaustive-deps': 'error' },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-ios/*',
      '.data/*',
      '.expo/*',
      'coverage/*',
      'src/locale/*/messages.ts',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // Platform pairs (.native/.web) are resolved by Metro and checked by TypeScript.
      'import/no-unresolved': ['error', { ignore: ['^@/platform/'] }],
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/api/**', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: platformModules, patterns: [apiClientOnlyInApi] },
      ],
    },
  },
  {
    // The request modules own the client; the test harness stubs the network on its axios instance.
    files: ['src/api/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformModules }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [apiClientOnlyInApi] }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{js,ts}'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly' } },
  },
]);
