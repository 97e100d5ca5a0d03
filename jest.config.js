// The settings are inlined when Babel transforms the sources, so they must be loaded before
// Jest starts transforming anything.
try {
  process.loadEnvFile(require('path').join(__dirname, '.env'));
} catch {
  // no .env: the settings come from the environment alone
}

const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  '@notifee',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@noble/ciphers',
  '@noble/hashes',
  'immer',
  'react-redux',
  '@reduxjs/toolkit',
  'content-disposition',
  '@shopify/flash-list',
  'linkify-it',
  'uc\\.micro',
  '@expo-google-fonts/.*',
];
const transformIgnorePatterns = [`node_modules/(?!(${esm.join('|')}))`];

module.exports = {
  // A screen family's first load inside a test transforms its files when the cache is cold.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/loadEnv.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupApp.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/loadEnv.js'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};
