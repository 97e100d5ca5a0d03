// Flat config on top of Expo's; native libraries stay behind src/platform/.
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

// Colours are named in src/components/Colors.ts; a literal anywhere else in the app is refused.
const colourLiteral = '/#[0-9a-fA-F]{3,8}\\b|\\brgba?\\(/';
const colourMessage = 'Name the colour in src/components/Colors.ts and use it from `Colors`.';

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
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may drive a library directly (its Jest set-up, a component type to find).
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeLibraries,
              message: 'Native libraries are reached through a facility module in src/platform/.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          // Built-in pictures stay on React Native's Image; one from an address is cached.
          selector:
            "JSXOpeningElement[name.name=/^Image(Background)?$/] > JSXAttribute[name.name='source'] Property[key.name='uri']",
          message:
            'A picture from an address is drawn through CachedImage (src/platform/cachedImage).',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests check drawn colours against literals.
    ignores: [
      'src/components/Colors.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The logger is the one writer of the debug log. The web's stand-in of crash reports writes
    // to the same log beneath it (the logger does not hand it lines, so nothing loops).
    ignores: [
      'src/utils/log.ts',
      'src/platform/crash/index.web.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
    ],
    rules: {
      'no-console': 'error',
    },
  },
]);
