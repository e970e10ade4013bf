const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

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
  '@react-native-async-storage/async-storage',
  'react-native-google-mobile-ads',
  '@react-native-firebase/messaging',
];
// Only the request modules talk to the network.
const networkModules = [
  'firebase/storage',
  'firebase/firestore/lite',
  'firebase/firestore',
  'expo/fetch',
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
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/firebase_request/**',
      'src/api/**',
      'src/config/**',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...deviceModules, ...networkModules].map((name) => ({
            name,
            message:
              'Reach device facilities through src/platform and the network through the request modules.',
          })),
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] MemberExpression[property.name=/[aA]piKey$/]",
          message: 'Secrets from the settings never reach a log line.',
        },
      ],
    },
  },
]);
