import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSources, bundleProblems, projectPath, type PhoneBundle } from './phoneBundleRules.ts';

const required = [
  'src/platform/ads/index.native.ts',
  'node_modules/expo-sqlite/build/ExpoSQLite.js',
];
const phoneBundle: PhoneBundle = {
  platform: 'android',
  sources: [...required, 'src/main.tsx', 'node_modules/react-native/index.js'],
  assetExtensions: ['png', 'ttf'],
};

describe('source names', () => {
  const names: [string, string][] = [
    ['/src/main.tsx', 'src/main.tsx'],
    [
      '../../work/app/node_modules/expo-sqlite/build/index.js',
      'node_modules/expo-sqlite/build/index.js',
    ],
    ['node_modules/a/node_modules/b/index.js', 'node_modules/b/index.js'],
  ];
  for (const [source, name] of names) {
    it(`${source} → ${name}`, () => assert.equal(projectPath(source), name));
  }
});

describe('a phone bundle', () => {
  it('passes with its phone files and nothing of the browser or the tests', () => {
    assert.deepEqual(bundleProblems(phoneBundle, required), []);
  });

  const faults: [string, Partial<PhoneBundle>, string][] = [
    [
      'a missing native adapter',
      { sources: ['node_modules/expo-sqlite/build/ExpoSQLite.js'] },
      'android: src/platform/ads/index.native.ts is missing from the phone bundle',
    ],
    [
      'a browser twin',
      { sources: [...required, 'src/platform/sqlite/index.web.ts'] },
      'android: src/platform/sqlite/index.web.ts (a browser twin) is in the phone bundle',
    ],
    [
      'the scripted ads',
      { sources: [...required, 'src/platform/ads/ScriptedAds.ts'] },
      'android: src/platform/ads/ScriptedAds.ts (the scripted ads of the browser build and tests) is in the phone bundle',
    ],
    [
      'the Node SQLite driver',
      { sources: [...required, 'src/test/nodeSqlite.ts'] },
      'android: src/test/nodeSqlite.ts (test code) is in the phone bundle',
    ],
    [
      'react-dom',
      { sources: [...required, 'node_modules/react-dom/index.js'] },
      'android: node_modules/react-dom/index.js (react-dom) is in the phone bundle',
    ],
    [
      'react-native-web',
      { sources: [...required, 'node_modules/react-native-web/dist/index.js'] },
      'android: node_modules/react-native-web/dist/index.js (react-native-web) is in the phone bundle',
    ],
    [
      'a WebAssembly asset',
      { assetExtensions: ['png', 'wasm'] },
      'android: a .wasm asset is in the phone bundle',
    ],
  ];
  for (const [name, change, problem] of faults) {
    it(`fails on ${name}`, () => {
      assert.deepEqual(bundleProblems({ ...phoneBundle, ...change }, required), [problem]);
    });
  }

  it('scans only the app code of the bundle, tests aside', () => {
    const sources = ['src/main.tsx', 'src/a.test.ts', 'node_modules/x/index.js', 'src/data.json'];
    assert.deepEqual(appSources({ ...phoneBundle, sources }), ['src/main.tsx']);
  });
});
