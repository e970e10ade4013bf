import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertReleaseSettings, developmentSettings, isReleaseBuild } from './releaseCheck.ts';

const deployment = {
  EXPO_PUBLIC_BACKEND: 'firebase',
  EXPO_PUBLIC_CHAT_HOST: 'https://chat.example.com',
  EXPO_PUBLIC_TRANSLATE_HOST: 'https://translate.example.com',
  EXPO_PUBLIC_AD_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
  EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/0987654321',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  GOOGLE_SERVICES_JSON: '/builds/google-services.json',
  GOOGLE_SERVICES_PLIST: '/builds/GoogleService-Info.plist',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyExample',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'vien-dictionary',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'vien-dictionary.firebasestorage.app',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123:web:abc',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123',
  EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY: 'BExampleWebPushKey',
};

describe('which builds are releases', () => {
  const cases: [Record<string, string>, boolean][] = [
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ RELEASE_BUILD: '1' }, true],
    [{ RELEASE_BUILD: 'true' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development', RELEASE_BUILD: '0' }, false],
  ];
  for (const [env, release] of cases) {
    it(`${JSON.stringify(env)} → ${release}`, () => assert.equal(isReleaseBuild(env), release));
  }
});

describe('the settings of a release build', () => {
  // Each change to the full deployment, and the one line it must bring, or none.
  const cases: [string, Record<string, string | undefined>, RegExp | null][] = [
    ['the full deployment', {}, null],
    [
      'a host named like loopback',
      { EXPO_PUBLIC_CHAT_HOST: 'https://localhost.example.com' },
      null,
    ],
    [
      'a host with a path and port',
      { EXPO_PUBLIC_CHAT_HOST: 'https://api.example.com:8443/chat' },
      null,
    ],
    ['the local back end', { EXPO_PUBLIC_BACKEND: 'local' }, /^EXPO_PUBLIC_BACKEND is not/],
    ['no chat host', { EXPO_PUBLIC_CHAT_HOST: undefined }, /^EXPO_PUBLIC_CHAT_HOST is not set/],
    [
      'a plain http host',
      { EXPO_PUBLIC_TRANSLATE_HOST: 'http://translate.example.com' },
      /^EXPO_PUBLIC_TRANSLATE_HOST is not an https address/,
    ],
    [
      'no address at all',
      { EXPO_PUBLIC_CHAT_HOST: 'chat' },
      /^EXPO_PUBLIC_CHAT_HOST is not an address/,
    ],
    ...(
      [
        'https://localhost:8787',
        'https://127.0.0.1',
        'https://[::1]',
        'https://[::ffff:127.0.0.1]',
        'https://[::ffff:192.168.1.20]',
        'https://10.0.0.2',
        'https://172.20.1.1',
        'https://192.168.1.20:8787',
        'https://169.254.10.1',
        'https://100.64.0.1',
        'https://100.127.255.1',
        'https://[fd00::1]',
        'https://[fe80::1]',
        'https://0.0.0.0',
      ] as const
    ).map((host): [string, Record<string, string>, RegExp] => [
      `the local host ${host}`,
      { EXPO_PUBLIC_CHAT_HOST: host },
      /^EXPO_PUBLIC_CHAT_HOST points at a local address/,
    ]),
    ['a public 100.x host', { EXPO_PUBLIC_CHAT_HOST: 'https://100.128.0.1' }, null],
    [
      'the sample banner unit',
      { EXPO_PUBLIC_AD_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' },
      /^EXPO_PUBLIC_AD_BANNER_UNIT_ID is one of the ad network's sample ids/,
    ],
    [
      'no interstitial unit',
      { EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID: '' },
      /^EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID is not set/,
    ],
    [
      'the sample iOS app id',
      { ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' },
      /^ADMOB_IOS_APP_ID is one of the ad network's sample ids/,
    ],
    [
      'an app id in the shape of a unit id',
      { ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456/1111111111' },
      /^ADMOB_ANDROID_APP_ID is not an id of the form ca-app-pub-…~…/,
    ],
    [
      'a unit id in the shape of an app id',
      { EXPO_PUBLIC_AD_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456~1234567890' },
      /^EXPO_PUBLIC_AD_BANNER_UNIT_ID is not an id of the form ca-app-pub-…\/…/,
    ],
    ['a junk ad id', { ADMOB_IOS_APP_ID: 'my-app' }, /^ADMOB_IOS_APP_ID is not an id of the form/],
    [
      'an ad id with a trailing space',
      { EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/0987654321 ' },
      /^EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID is not an id of the form/,
    ],
    [
      'no Android client file',
      { GOOGLE_SERVICES_JSON: undefined },
      /^GOOGLE_SERVICES_JSON is not set/,
    ],
    ['no iOS client file', { GOOGLE_SERVICES_PLIST: '' }, /^GOOGLE_SERVICES_PLIST is not set/],
    ...[
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
      'EXPO_PUBLIC_FIREBASE_APP_ID',
      'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
      'EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY',
    ].map((name): [string, Record<string, undefined>, RegExp] => [
      `no ${name}`,
      { [name]: undefined },
      new RegExp(`^${name} is not set`),
    ]),
  ];
  for (const [name, change, line] of cases) {
    it(line ? `names ${name}` : `lets ${name} through`, () => {
      const found = developmentSettings({ ...deployment, ...change });
      if (line === null) assert.deepEqual(found, []);
      else {
        assert.equal(found.length, 1, found.join('\n'));
        assert.match(found[0], line);
      }
    });
  }
});

describe('the release configuration', () => {
  it('fails a production build with the development defaults, naming each setting', () => {
    assert.throws(
      () => assertReleaseSettings({ EAS_BUILD_PROFILE: 'production' }),
      (error: Error) =>
        [
          'EXPO_PUBLIC_BACKEND',
          'EXPO_PUBLIC_CHAT_HOST',
          'EXPO_PUBLIC_TRANSLATE_HOST',
          'EXPO_PUBLIC_AD_BANNER_UNIT_ID',
          'EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID',
          'ADMOB_ANDROID_APP_ID',
          'ADMOB_IOS_APP_ID',
          'GOOGLE_SERVICES_JSON',
          'GOOGLE_SERVICES_PLIST',
          'EXPO_PUBLIC_FIREBASE_API_KEY',
        ].every((name) => error.message.includes(name)),
    );
  });

  it('lets development builds keep the defaults and a full release through', () => {
    assert.doesNotThrow(() => assertReleaseSettings({ EAS_BUILD_PROFILE: 'development' }));
    assert.doesNotThrow(() => assertReleaseSettings({ ...deployment, RELEASE_BUILD: 'true' }));
  });
});
