// Native module twins shared by every app test, and the one reset between tests.
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ads } from '@/platform/ads';
import { Preferences } from '@/platform/preferences/Preferences';
import { Translations } from '@/services/translations/Translations';
import { registry } from '@/services/wiring/registry';
import { setupStore } from '@/store/setupStore';
import { clearClipboard } from '@/test/clipboardTwin';
import { deviceFilesTwin } from '@/test/deviceFilesTwin';
import { resetDatabases } from '@/test/nodeSqlite';
import { remindersTwin } from '@/test/remindersTwin';
import { shareFileTwin } from '@/test/shareFileTwin';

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

// No ad network in tests: the scripted ads layer answers.
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/index.ts'));

// The device never says it is offline unless a test gives a loader its own answer.
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity/index.ts'));

// The device's app files are folders in memory, with a crash that tests can place.
jest.mock('@/platform/deviceFiles', () => jest.requireActual('@/test/deviceFilesTwin.ts'));

// The review reminder and the share sheet keep what they are given, for tests to read back.
jest.mock('@/platform/reminders', () => jest.requireActual('@/test/remindersTwin.ts'));
jest.mock('@/platform/shareFile', () => jest.requireActual('@/test/shareFileTwin.ts'));

jest.mock('expo-clipboard', () => jest.requireActual('@/test/clipboardTwin.ts'));

// No web view or orientation lock in tests: the video players and the fullscreen lock are twins.
jest.mock('@/platform/youtube', () => jest.requireActual('@/test/youtubeViewTwin.tsx'));
jest.mock('@/platform/screenOrientation', () =>
  jest.requireActual('@/test/screenOrientationTwin.ts'),
);

/**
 * Every test starts from a freshly started app with nothing stored: the
 * stores registered as at launch, no preferences, no note database, no UI
 * string table loaded, no ads requested and nothing copied.
 */
async function resetAppState(): Promise<void> {
  registry.reset();
  await setupStore();
  await AsyncStorage.clear();
  Preferences.resetForTests();
  resetDatabases();
  Translations.resetForTests();
  ads.reset();
  clearClipboard();
  deviceFilesTwin.reset();
  remindersTwin.reset();
  shareFileTwin.reset();
}

beforeEach(resetAppState);
