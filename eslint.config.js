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

// Colours are named in src/components/Colors.ts; a literal anywhere else in the app is refused.
const colourLiteral = '/#[0-9a-fA-F]{3,8}\\b|\\brgba?\\(/';
const colourMessage = 'Name the colour in src/components/Colors.ts and use it from `Colors`.';
const colourRules = [
  { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
];
// Built-in pictures stay on React Native's Image; one from an address is cached.
const remotePictureRule = {
  selector:
    "JSXOpeningElement[name.name=/^Image(Background)?$/] > JSXAttribute[name.name='source'] Property[key.name='uri']",
  message: 'A picture from an address is drawn through CachedImage (src/platform/cachedImage).',
};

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
  {
    // Colours and remote pictures (the facilities draw pictures themselves). Tests check drawn
    // colours against literals.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Colors.ts', 'src/platform/**', ...tests, 'src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourRules, remotePictureRule] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', ...colourRules] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The logger is the one writer of the debug log. The web's stand-in of crash reports writes
    // to the same log beneath it (the logger does not hand it lines, so nothing loops).
    ignores: ['src/utils/log.ts', 'src/platform/crash/index.web.ts', ...tests, 'src/testing/**'],
    rules: { 'no-console': 'error' },
  },
]);
