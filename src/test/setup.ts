// Native module twins shared by every app test.
import 'react-native-gesture-handler/jestSetup';

// Animations run on reanimated's web implementation in tests (see the resolver in
// jest.config.js), which has no UI runtime for gesture-handler to bind to.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The note database runs on Node's own SQLite engine, in real files under a temporary folder.
jest.mock('@/platform/sqlite', () => jest.requireActual('@/test/nodeSqlite.ts'));

// No ad network in tests: the scripted ads layer answers, and each test starts it afresh.
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/index.ts'));
beforeEach(() => {
  jest.requireMock<typeof import('@/platform/ads')>('@/platform/ads').ads.reset();
});

// The clipboard twin keeps what was copied, so tests can read it back.
jest.mock('expo-clipboard', () => {
  let copied = '';
  return {
    setStringAsync: jest.fn(async (text: string) => {
      copied = text;
      return true;
    }),
    getStringAsync: jest.fn(async () => copied),
  };
});
