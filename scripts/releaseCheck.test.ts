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
};

describe('which builds are releases', () => {
  const cases: [Record<string, string>, boolean][] = [
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ RELEASE_BUILD: '1' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development', RELEASE_BUILD: '0' }, false],
  ];
  for (const [env, release] of cases) {
    it(`${JSON.stringify(env)} → ${release}`, () => assert.equal(isReleaseBuild(env), release));
  }
});

describe('development settings in a build', () => {
  it('finds none in a full deployment', () => {
    assert.deepEqual(developmentSettings(deployment), []);
  });

  const faults: [string, Record<string, string | undefined>, RegExp][] = [
    ['the local back end', { EXPO_PUBLIC_BACKEND: 'local' }, /^EXPO_PUBLIC_BACKEND is not/],
    ['no chat host', { EXPO_PUBLIC_CHAT_HOST: undefined }, /^EXPO_PUBLIC_CHAT_HOST is not set/],
    [
      'a LAN translation host',
      { EXPO_PUBLIC_TRANSLATE_HOST: 'http://192.168.1.20:8787' },
      /^EXPO_PUBLIC_TRANSLATE_HOST points at a local address/,
    ],
    [
      'a loopback chat host',
      { EXPO_PUBLIC_CHAT_HOST: 'http://localhost:8787' },
      /^EXPO_PUBLIC_CHAT_HOST points at a local address/,
    ],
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
  ];
  for (const [name, change, line] of faults) {
    it(`names ${name}`, () => {
      const found = developmentSettings({ ...deployment, ...change });
      assert.equal(found.length, 1);
      assert.match(found[0], line);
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
        ].every((name) => error.message.includes(name)),
    );
  });

  it('lets development builds keep the defaults and a full release through', () => {
    assert.doesNotThrow(() => assertReleaseSettings({ EAS_BUILD_PROFILE: 'development' }));
    assert.doesNotThrow(() => assertReleaseSettings({ ...deployment, RELEASE_BUILD: '1' }));
  });
});
