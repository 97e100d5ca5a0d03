// Flat config on top of Expo's. Imports keep each piece in its room: native libraries stay
// behind src/platform/, the store, the kit, the client, the utilities and the facilities never
// reach into a screen family, a family uses another only through that family's public index,
// and test kits never ship.
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativeLibraries = [
  'expo-*',
  '!expo-status-bar',
  '@react-native-firebase/*',
  '@notifee/*',
  '@react-native-community/netinfo',
  'react-native-webview',
  'react-native-pdf',
  'react-native-blob-util',
  'react-native-compressor',
  'react-native-get-random-values',
  'socket.io-client',
  'react-native-keyboard-controller',
  'react-native-view-shot',
  'react-native-sortables',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-reanimated-carousel',
];

/** The screen families: each folder of src/screens. */
const families = fs
  .readdirSync(path.join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const restricted = {
  nativeLibraries: {
    group: nativeLibraries,
    message: 'Native libraries are reached through a facility module in src/platform/.',
  },
  testing: {
    regex: '(^|/)testing(/|$)',
    message:
      'Test kits and doubles in src/testing/ are for tests only; shipped code never imports them.',
  },
  screens: {
    regex: '^\\.{1,2}/(.*/)?screens(/|$)',
    message:
      'The store, the UI kit, the client, the utilities and the facilities never import a screen family.',
  },
  /** From inside `family`: another family only through its public index ("../people"). */
  otherFamily: (family) => ({
    regex: `^\\.\\./(\\.\\./screens/)?(?!${family}/)[^./][^/]*/`,
    message:
      "A family uses another only through that family's public index (its index.ts); its screens load through the route table.",
  }),
};

const noRestrictedImports = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.data/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    files: [
      'jest/**/*.js',
      'scripts/**/*.{js,mjs}',
      'e2e/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      '*.js',
    ],
    languageOptions: { globals: { ...require('globals').node } },
  },
  // Later entries win for the files they match: each lists all the restrictions of its files.
  {
    // Tests may drive a library directly (its Jest set-up, a component type to find).
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: noRestrictedImports(restricted.nativeLibraries, restricted.testing),
  },
  {
    files: ['src/{store,components,api,utils}/**/*.{ts,tsx}'],
    ignores: tests,
    rules: noRestrictedImports(restricted.nativeLibraries, restricted.testing, restricted.screens),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: tests,
    rules: noRestrictedImports(restricted.testing, restricted.screens),
  },
  {
    files: tests.map((glob) =>
      glob.replace('src/**/', 'src/{store,components,api,utils,platform}/**/'),
    ),
    rules: noRestrictedImports(restricted.screens),
  },
  ...families.flatMap((family) => [
    {
      files: [`src/screens/${family}/**/*.{ts,tsx}`],
      ignores: tests,
      rules: noRestrictedImports(
        restricted.nativeLibraries,
        restricted.testing,
        restricted.otherFamily(family),
      ),
    },
    {
      files: tests.map((glob) => glob.replace('src/**/', `src/screens/${family}/**/`)),
      rules: noRestrictedImports(restricted.otherFamily(family)),
    },
  ]),
  {
    files: ['src/testing/**/*.{ts,tsx}'],
    rules: noRestrictedImports(restricted.nativeLibraries),
  },
]);
