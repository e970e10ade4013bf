import type { ExpoConfig } from 'expo/config';

// Google's published sample app ids: safe defaults that only ever serve test ads.
const ADMOB_ANDROID_APP_ID =
  process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

// The Firebase project's client files stay out of the repository; a build points at them.
const GOOGLE_SERVICES_JSON = process.env.GOOGLE_SERVICES_JSON;
const GOOGLE_SERVICES_PLIST = process.env.GOOGLE_SERVICES_PLIST;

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
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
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
    'expo-audio',
    'expo-image',
    'expo-localization',
    'expo-asset',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
    ],
    // No icon option: notifications keep the launcher icon as their small icon.
    ['expo-notifications', { defaultChannel: 'DICTIONARY_ID' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'react-native-google-mobile-ads',
      { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID },
    ],
  ],
};

export default config;
