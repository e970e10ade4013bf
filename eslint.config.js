const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const regexpPlugin = require('eslint-plugin-regexp');

// Device facilities are reached through src/platform only, so tests can swap
// one adapter instead of mocking modules all over the app.
const deviceModules = [
  'expo-sqlite',
  'expo-speech',
  'expo-audio',
  'expo-clipboard',
  'expo-localization',
  'expo-notifications',
  'expo-intent-launcher',
  'expo-screen-orientation',
  'expo-file-system',
  '@react-native-async-storage/async-storage',
  'react-native-google-mobile-ads',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/app-check',
  'firebase/messaging',
];
// Only the request modules talk to the network.
const networkModules = [
  'firebase/storage',
  'firebase/firestore/lite',
  'firebase/firestore',
  'expo/fetch',
];

const facilityImports = [...deviceModules, ...networkModules].map((name) => ({
  name,
  message:
    'Reach device facilities through src/platform and the network through the request modules.',
}));
// Text in the app's typeface, with its weights, comes only through AppText.
const rawText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use AppText, which sets the app typeface and its weights.',
};
const appTextFile = 'src/screen/controls/AppText.tsx';
const facilityFolders = [
  'src/platform/**',
  'src/firebase_request/**',
  'src/api/**',
  'src/config/**',
  'src/**/*.test.{ts,tsx}',
  'src/test/**',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'node_modules/**',
      '.expo/**',
      'backend/seed/**',
      'e2e/artifacts/**',
      // The Cloud Function's build output; its sources are linted.
      'functions/lib/**',
      // Firebase's own worker builds, copied byte for byte from the package.
      'public/firebase/**',
    ],
  },
  // A later block's no-restricted-imports replaces an earlier one's for the
  // same file, so each file gets exactly one of these two.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...facilityFolders, appTextFile],
    rules: { 'no-restricted-imports': ['error', { paths: [...facilityImports, rawText] }] },
  },
  {
    files: [appTextFile],
    rules: { 'no-restricted-imports': ['error', { paths: facilityImports }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      // Printed lines go through the log module, which redacts secrets by value.
      'no-console': 'error',
    },
  },
  // The back end parses text from anyone who can reach it, and the app parses
  // what the back end sends: a pattern that backtracks on a long run of one
  // character freezes the whole process.
  {
    plugins: { regexp: regexpPlugin },
    rules: { 'regexp/no-super-linear-backtracking': ['error', { report: 'potential' }] },
  },
  // Where the text comes from the network, also no pattern that, tried at every
  // position of a long input, rescans the rest of it each time.
  {
    files: ['backend/src/**/*.ts', 'functions/src/**/*.ts', 'scripts/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'regexp/no-super-linear-move': 'error' },
  },
  {
    files: ['src/services/log.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'off' },
  },
]);
