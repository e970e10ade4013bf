/**
 * Every deployment value of the app, read once from the build's public
 * environment. Nothing else reads the environment.
 *
 * Anything bundled into an app can be extracted from it: production builds
 * point the chat host at the chat function, which holds the real key and
 * wants an App Check token.
 */

type BackendMode = 'local' | 'firebase';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const backend: BackendMode = process.env.EXPO_PUBLIC_BACKEND === 'firebase' ? 'firebase' : 'local';

// On the web the app is usually served by the local back end itself, so its
// own origin is the best default; a phone uses the machine's LAN address.
function defaultLocalBackend(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:/.test(origin) ? origin : 'http://127.0.0.1:8787';
}

const localBackend = text(process.env.EXPO_PUBLIC_LOCAL_BACKEND, defaultLocalBackend()).replace(
  /\/$/,
  '',
);

const LOCAL_PROJECT = 'demo-vien-dictionary';

export const settings = {
  backend,
  localBackend,
  firebase:
    backend === 'local'
      ? {
          apiKey: 'local-demo-api-key',
          projectId: LOCAL_PROJECT,
          storageBucket: `${LOCAL_PROJECT}.appspot.com`,
          appId: '1:000000000000:web:0000000000000000',
          messagingSenderId: '000000000000',
          webPushKey: '',
        }
      : {
          apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
          projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
          storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
          appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
          messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
          webPushKey: text(process.env.EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY, ''),
        },
  chat: {
    host: text(process.env.EXPO_PUBLIC_CHAT_HOST, localBackend),
    apiKey: text(process.env.EXPO_PUBLIC_CHAT_API_KEY, 'local-demo-key'),
    model: text(process.env.EXPO_PUBLIC_CHAT_MODEL, 'gpt-3.5-turbo'),
  },
  appCheck: {
    /** The web app's reCAPTCHA Enterprise site key, registered with App Check. */
    siteKey: text(process.env.EXPO_PUBLIC_APP_CHECK_SITE_KEY, ''),
  },
  translate: {
    host: text(process.env.EXPO_PUBLIC_TRANSLATE_HOST, localBackend),
    tokenSeed: text(process.env.EXPO_PUBLIC_TRANSLATE_TOKEN_SEED, '406398.2087938574'),
  },
  ads: {
    // The ad network's published test units: they never bill and always fill.
    bannerUnitId: text(
      process.env.EXPO_PUBLIC_AD_BANNER_UNIT_ID,
      'ca-app-pub-3940256099942544/6300978111',
    ),
    interstitialUnitId: text(
      process.env.EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID,
      'ca-app-pub-3940256099942544/1033173712',
    ),
  },
  /** Browser tests drive the app through a small window hook; never set in a release build. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;
