import type { ExpoConfig } from 'expo/config';

import { withFirebaseStart } from './plugins/withFirebaseStart.ts';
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

// Google's own SKAdNetwork id and those of the third-party buyers it lists for
// its network (its "3p-skadnetworks" page), so their installs can be attributed.
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9', // Google
  '4fzdc2evr5', // Aarki
  '2fnua5tdw4', // Adform
  'ydx93a7ass', // Adikteev
  'p78axxw29g', // Amazon
  'v72qych5uu', // Appier
  'ludvb6z3bs', // AppLovin
  'cp8zw746q7', // Arpeely
  '3sh42y64q3', // Basis
  'c6k4g5qg8m', // Beeswax.io
  's39g8k73mm', // Bidease
  '3qy4746246', // Bigabid Media
  'f38h382jlk', // Chartboost
  'hs6bdukanm', // Criteo
  'mlmmfzh3r3', // Digital Turbine DSP
  'v4nxqhlyqp', // i-mobile
  'wzmmz9fp6w', // InMobi
  'su67r6k2v3', // ironSource Ads
  'yclnxrl5pm', // Jampp
  't38b2kh725', // LifeStreet Media
  '7ug5zh24hu', // Liftoff
  'gta9lk7p23', // Liftoff Monetize
  'vutu7akeur', // LINE Ads Network
  'y5ghdn5j9k', // Mediaforce
  'v9wttpbfk9', // Meta (1 of 2)
  'n38lu8286q', // Meta (2 of 2)
  '47vhws6wlr', // MicroAd
  'kbd757ywx3', // Mintegral / Mobvista
  '9t245vhmpl', // Moloco
  'a2p9lx4jpn', // Opera
  '22mmun2rn5', // Pangle
  '44jx6755aq', // Persona.ly
  'k674qkevps', // PubMatic
  '4468km3ulz', // Realtime Technologies
  '2u9pt9hc89', // Remerge
  '8s468mfl3y', // RTB House
  'klf5c3l5u5', // Sift Media
  'ppxm28t8ap', // Smadex
  'kbmxgpxpgc', // StackAdapt
  'uw77j35x4d', // The Trade Desk
  'pwa73g5rt2', // Tremor
  '578prtvx9j', // Unicorn
  '4dzt52r2t5', // Unity Ads
  'tl55sbb4fm', // Verve
  'e5fvkxwrpn', // Yahoo!
  '8c4e2ghe7u', // Yahoo! Japan Ads
  '3rd42ekr43', // YouAppi
].map((id) => `${id}.skadnetwork`);

// The book of the logo, white on transparent: Android draws a notification's
// small icon from its alpha alone, so the launcher icon would be a white square.
const NOTIFICATION_ICON = './assets/notification-icon.png';
const BRAND_BLUE = '#3B8CF0';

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
    ...(GOOGLE_SERVICES_PLIST && {
      googleServicesFile: GOOGLE_SERVICES_PLIST,
      // App Check's App Attest provider asks Apple in the production environment.
      entitlements: { 'com.apple.developer.devicecheck.appattest-environment': 'production' },
    }),
  },
  android: {
    package: 'com.evdictionary.app',
    // The logo's own blue behind the book, which stays inside the launcher's mask.
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: BRAND_BLUE,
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
    // The Firebase pods are linked whether or not the client files are given, and
    // with React Native 0.88 they take Firebase as a Swift package, which links
    // only as dynamic frameworks: without this, pod install stops.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
    ],
    [
      'expo-notifications',
      { defaultChannel: 'DICTIONARY_ID', icon: NOTIFICATION_ICON, color: BRAND_BLUE },
    ],
    ...(withFirebase
      ? [
          '@react-native-firebase/app',
          '@react-native-firebase/messaging',
          '@react-native-firebase/app-check',
          // After the Firebase plugins, so that it runs before them. The config's type
          // names plugins by module only, though a plugin function is taken as it is.
          withFirebaseStart as unknown as string,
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
