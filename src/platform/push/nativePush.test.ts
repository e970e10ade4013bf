import * as log from '@/services/log';
import { capturePrinted } from '@/test/printed';

import type { PushMessage, PushMessaging } from './types';

type Listener = (message: unknown) => unknown;

/** The adapter as a fresh start of the app loads it, over the given native module. */
function loadAdapter(nativeModule: () => object): PushMessaging {
  let adapter: PushMessaging | undefined;
  jest.isolateModules(() => {
    // The fresh adapter prints through the log this test reads.
    jest.doMock('@/services/log', () => log);
    jest.doMock('@react-native-firebase/messaging', nativeModule);
    adapter = jest.requireActual<typeof import('./index.native')>('./index.native').messaging();
  });
  return adapter!;
}

let lines: string[];
beforeEach(() => {
  lines = capturePrinted().lines;
});

it('receives nothing, after one line, where the native module is missing', async () => {
  const adapter = loadAdapter(() => {
    throw new Error('Native module RNFBAppModule not found');
  });
  expect(await adapter.getToken()).toBeNull();
  expect(await adapter.getInitialMessage()).toBeNull();
  expect(() => adapter.onMessage(() => undefined)()).not.toThrow();
  expect(lines).toEqual([
    '[FCM] push messaging is not available in this build: Native module RNFBAppModule not found',
  ]);
});

it('hands Firebase messages on with their notification and string data', async () => {
  let foreground: Listener | undefined;
  const adapter = loadAdapter(() => ({
    getMessaging: () => 'messaging',
    onMessage: (_service: string, listener: Listener) => {
      foreground = listener;
      return () => undefined;
    },
    getInitialNotification: async () => ({ data: { word: 'apple' } }),
  }));
  const received: PushMessage[] = [];
  adapter.onMessage((message) => void received.push(message));
  foreground!({ notification: { title: 'Hi', body: 'There' }, data: { count: 2, word: 'apple' } });
  expect(received).toEqual([
    { notification: { title: 'Hi', body: 'There' }, data: { count: '2', word: 'apple' } },
  ]);
  expect(await adapter.getInitialMessage()).toEqual({
    notification: null,
    data: { word: 'apple' },
  });
  expect(lines).toEqual([]);
});
