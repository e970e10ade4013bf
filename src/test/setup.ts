// Native module twins shared by every app test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The note database runs on Node's own SQLite engine, in real files under a temporary folder.
jest.mock('@/platform/sqlite', () => jest.requireActual('@/platform/sqlite/nodeSqlite.ts'));

// No ad network in tests: the scripted ads layer answers, and each test starts it afresh.
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/index.ts'));
beforeEach(() => {
  (require('@/platform/ads') as typeof import('@/platform/ads')).ads.reset();
});
