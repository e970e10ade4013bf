import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { PushMessage, PushMessaging } from './types';

type Backend = 'local' | 'firebase';

const register = jest.fn(async (address: string) => ({ address }));
const opened: EventSourceTwin[] = [];
const firebase = {
  getToken: jest.fn(async (_service: unknown, _options: object) => 'web-token-1'),
  foreground: undefined as ((payload: object) => void) | undefined,
};

class EventSourceTwin {
  onmessage?: (event: { data: string }) => void;
  constructor(readonly url: string) {
    opened.push(this);
  }
  close(): void {}
}

/** The browser build's adapter for a build made in the given mode. */
function loadWebAdapter(backend: Backend): PushMessaging {
  let adapter: PushMessaging | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/config/settings', () => ({
      settings: {
        backend,
        localBackend: 'http://127.0.0.1:8787',
        firebase: {
          apiKey: 'web-api-key',
          projectId: 'demo-project',
          appId: '1:2:web:3',
          messagingSenderId: '2',
          webPushKey: 'public-vapid-key',
        },
        chat: { apiKey: '' },
      },
    }));
    jest.doMock('firebase/app', () => ({ getApp: () => 'app' }));
    jest.doMock('firebase/messaging', () => ({
      getMessaging: () => 'messaging',
      isSupported: async () => true,
      getToken: firebase.getToken,
      onMessage: (_service: unknown, listener: (payload: object) => void) => {
        firebase.foreground = listener;
        return () => undefined;
      },
    }));
    adapter = jest.requireActual<typeof import('./index.web')>('./index.web').messaging();
  });
  return adapter!;
}

beforeEach(() => {
  opened.length = 0;
  register.mockClear();
  firebase.getToken.mockClear();
  firebase.foreground = undefined;
  Object.assign(globalThis, { EventSource: EventSourceTwin, Notification: undefined });
  Object.defineProperty(globalThis.navigator, 'serviceWorker', {
    value: { register },
    configurable: true,
  });
});

describe('push in the browser build', () => {
  it('listens to the local back end in local mode, with no service worker', async () => {
    const adapter = loadWebAdapter('local');
    const received: PushMessage[] = [];
    adapter.onMessage((message) => void received.push(message));
    expect(await adapter.getToken()).toBeNull();
    expect(opened.map((stream) => stream.url)).toEqual(['http://127.0.0.1:8787/__push/stream']);
    opened[0].onmessage!({ data: '{"notification":{"title":"Hi","body":"There"},"data":{}}' });
    await Promise.resolve();
    expect(received).toEqual([{ notification: { title: 'Hi', body: 'There' }, data: {} }]);
    expect(register).not.toHaveBeenCalled();
  });

  it('asks for no token while the permission is undecided, since Firebase would prompt for it', async () => {
    Object.assign(globalThis, { Notification: { permission: 'default' } });
    expect(await loadWebAdapter('firebase').getToken()).toBeNull();
    expect(firebase.getToken).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers the messaging worker and asks for a token with the web push key in firebase mode', async () => {
    Object.assign(globalThis, { Notification: { permission: 'granted' } });
    const adapter = loadWebAdapter('firebase');
    expect(await adapter.getToken()).toBe('web-token-1');
    const address = new URL(register.mock.calls[0][0], 'https://app.example');
    expect(address.pathname).toBe('/firebase-messaging-sw.js');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      apiKey: 'web-api-key',
      projectId: 'demo-project',
      appId: '1:2:web:3',
      messagingSenderId: '2',
    });
    expect(firebase.getToken.mock.calls[0][1]).toEqual({
      vapidKey: 'public-vapid-key',
      serviceWorkerRegistration: { address: register.mock.calls[0][0] },
    });
    expect(opened).toEqual([]);
  });

  it('hands foreground Firebase messages on in firebase mode', async () => {
    const adapter = loadWebAdapter('firebase');
    const received: PushMessage[] = [];
    adapter.onMessage((message) => void received.push(message));
    // The messaging library loads on first use.
    await new Promise((resolve) => setTimeout(resolve, 0));
    firebase.foreground!({ notification: { title: 'Hi' }, data: { k: 'v' } });
    firebase.foreground!({ data: { k: 'v' } });
    expect(received).toEqual([
      { notification: { title: 'Hi' }, data: { k: 'v' } },
      { notification: null, data: { k: 'v' } },
    ]);
  });
});

it('runs only the worker build of the Firebase the app bundles, served by the app itself', () => {
  const publicDir = path.join(__dirname, '../../../public');
  const worker = readFileSync(path.join(publicDir, 'firebase-messaging-sw.js'), 'utf8');
  const loaded = [...worker.matchAll(/'(\/firebase\/[\w-]+\.js)'/g)].map((match) => match[1]);
  expect(loaded).toEqual([
    '/firebase/firebase-app-compat.js',
    '/firebase/firebase-messaging-compat.js',
  ]);
  expect(worker).not.toMatch(/https?:\/\//);
  const firebaseDir = path.dirname(require.resolve('firebase/package.json'));
  for (const file of loaded) {
    const bundled = path.join(firebaseDir, path.basename(file));
    expect(readFileSync(path.join(publicDir, file))).toEqual(readFileSync(bundled));
  }
});
