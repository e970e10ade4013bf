import type { ExpoConfig } from 'expo/config';

import { assertReleaseSettings } from './scripts/releaseCheck.ts';

assertReleaseSettings(process.env);

// Google's published sample app ids: safe defaults that only ever serve test ads.
const ADMOB_ANDROID_APP_ID =
  process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

// The Firebase project's client files stay out of the repository; a build points at them.
// Without them the build has no push (the adapter says so once) but still builds offline.
const GOOGLE_SERVICES_JSON = process.env.GOOGLE_SERVICES_JSON;
const GOOGLE_SERVICES_PLIST = process.env.GOOGLE_SERVICES_PLIST;
const withFirebase = Boolean(GOOGLE_SERVICES_JSON || GOOGLE_SERVICES_PLIST);

// The ad network's own SKAdNetwork ids; mediation partners add theirs when they join.
const SK_AD_NETWORK_ITEMS = ['cstr6suwn9.skadnetwork'];

const config: ExpoConfig = {
  name: 'EV Dictionary',
  slug: 'ev-dictionary',
  scheme: 'evdictionary',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: 'com.evdictionary.app',
    supportsTablet: false,
    ...(GOOGLE_SERVICES_PLIST && { googleServicesFile: GOOGLE_SERVICES_PLIST }),
  },
  android: {
    package: 'com.evdictionary.app',
    // The logo's own blue behind the book, which stays inside the launcher's mask.
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#3B8CF0',
    },
    // The template's and the file-system library's, for features the app does not have.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(GOOGLE_SERVICES_JSON && { googleServicesFile: GOOGLE_SERVICES_JSON }),
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-sqlite',
    // Conversations play while the page is open: no recording, no playing in the background.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    'expo-image',
    'expo-localization',
    'expo-asset',
    'expo-system-ui',
    'expo-dev-client',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
    ],
    // No icon option: notifications keep the launcher icon as their small icon.
    ['expo-notifications', { defaultChannel: 'DICTIONARY_ID' }],
    ...(withFirebase
      ? [
          '@react-native-firebase/app',
          '@react-native-firebase/messaging',
          '@react-native-firebase/app-check',
        ]
      : []),
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: ADMOB_ANDROID_APP_ID,
        iosAppId: ADMOB_IOS_APP_ID,
        skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        userTrackingUsageDescription:
          'Your choice decides whether the ads you see in EV Dictionary are picked for you.',
      },
    ],
  ],
};

export default config;
