/* global __dirname */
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
  'expo-network',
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
// The app ships only the glyphs it draws; a whole family's glyph map would come back with its import.
const iconMessage =
  'Import the icon family from src/screen/controls/icons, which holds the drawn glyphs.';
const iconFamilies = {
  group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
  message: iconMessage,
};
const iconIndex = { name: '@expo/vector-icons', message: iconMessage };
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
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...facilityImports, rawText, iconIndex], patterns: [iconFamilies] },
      ],
    },
  },
  {
    files: [appTextFile],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...facilityImports, iconIndex], patterns: [iconFamilies] },
      ],
    },
  },
  // What the device says about its network is read in one adapter, so the
  // rest of the app (and its tests) ask that adapter.
  {
    files: facilityFolders,
    ignores: ['src/platform/connectivity/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-network',
              message: 'Ask the connectivity adapter, src/platform/connectivity.',
            },
          ],
        },
      ],
    },
  },
  // tsc already rejects a name a namespace does not export, and
  // dependency-cruiser's no-circular finds cycles; these two were most of lint's time.
  { rules: { 'import/namespace': 'off' } },
  // The Cloud Function is its own package: its imports resolve once its own
  // install has run, and its type-check (test:functions) catches a missing one.
  {
    files: ['functions/**/*.ts'],
    rules: { 'import/no-unresolved': 'off' },
  },
  // A promise nobody awaits fails without a word; `void` marks the deliberate ones.
  {
    files: ['src/**/*.{ts,tsx}', 'backend/**/*.ts', 'functions/**/*.ts'],
    languageOptions: {
      parserOptions: {
        projectService: {
          // Its tests sit outside the function's build, which compiles src/ alone.
          allowDefaultProject: ['functions/test/*.ts'],
          defaultProject: 'functions/tsconfig.json',
        },
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: true,
          // Node's test runner awaits the tests it is handed.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
    },
  },
  // Printed lines go through a logger: the app's redacts secrets by value, the
  // tools' is scripts/log.ts, and the back end writes to its streams only when not quiet.
  {
    files: ['src/**/*.{ts,tsx}', 'backend/**/*.ts', 'scripts/**/*.{ts,cjs}', 'e2e/**/*.ts'],
    rules: { 'no-console': 'error' },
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
    files: ['src/services/log.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**', 'scripts/log.ts'],
    rules: { 'no-console': 'off' },
  },
  // The launcher starts on Node versions that cannot load the TypeScript logger.
  {
    files: ['scripts/withNode.cjs'],
    rules: { 'no-console': 'off' },
  },
]);
