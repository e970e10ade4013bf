import type {
  AndroidNotificationDetails,
  LocalNotifications,
  NotificationResponse,
} from '@/platform/localNotifications/types';
import type { PushMessage, PushMessageHandler, PushMessaging } from '@/platform/push/types';
import { setLogSink } from '@/services/log';
import { navigation } from '@/services/wiring/navigation';

import { SetupNotification } from './SetupNotification';

/** The messaging service as a test drives it: it records each call and delivers by hand. */
class PushTwin implements PushMessaging {
  readonly calls: string[] = [];
  token: string | null = 'device-token-1';
  initialMessage: PushMessage | null = null;
  failing?: 'getToken' | 'getInitialMessage' | 'requestPermission';
  foreground?: PushMessageHandler;
  opened?: PushMessageHandler;
  background?: PushMessageHandler;

  private async answer<T>(call: string, value: T): Promise<T> {
    this.calls.push(call);
    if (this.failing === call) throw new Error(`${call} failed`);
    return value;
  }
  requestPermission = () => this.answer('requestPermission', 'granted');
  getToken = () => this.answer('getToken', this.token);
  setForegroundNotificationPresentationOptions = () =>
    this.answer('setForegroundNotificationPresentationOptions', undefined);
  getInitialMessage = () => this.answer('getInitialMessage', this.initialMessage);
  onMessage = (handler: PushMessageHandler) => {
    this.calls.push('onMessage');
    this.foreground = handler;
    return () => undefined;
  };
  onNotificationOpenedApp = (handler: PushMessageHandler) => {
    this.calls.push('onNotificationOpenedApp');
    this.opened = handler;
    return () => undefined;
  };
  setBackgroundMessageHandler = (handler: PushMessageHandler) => {
    this.calls.push('setBackgroundMessageHandler');
    this.background = handler;
  };
}

interface Shown {
  title: string;
  body?: string;
  android: AndroidNotificationDetails;
  payload?: string;
}

/** A notification tray: one notification per id, a newer one in its place. */
class TrayTwin implements LocalNotifications {
  readonly tray = new Map<number, Shown>();
  failInitialize = false;
  private onSelect?: (response: NotificationResponse) => void;

  async initialize(_settings: unknown, onSelect: (response: NotificationResponse) => void) {
    if (this.failInitialize) throw new Error('no notification service');
    this.onSelect = onSelect;
  }
  async show(
    id: number,
    title: string,
    body: string | undefined,
    details: { android: AndroidNotificationDetails },
    payload?: string,
  ) {
    this.tray.set(id, { title, body, android: details.android, payload });
  }
  iosImplementation = () => undefined;
  tap(): void {
    this.onSelect?.({ payload: [...this.tray.values()][0]?.payload ?? '' });
  }
}

let push: PushTwin;
let tray: TrayTwin;
let lines: string[];
let restoreConsole: () => void;

async function setUp(): Promise<SetupNotification> {
  const setup = new SetupNotification({ push, local: tray });
  await setup.configPushNotification();
  return setup;
}

beforeEach(() => {
  push = new PushTwin();
  tray = new TrayTwin();
  // Lines and failures in the order printed, as one console shows them.
  lines = [];
  restoreConsole = setLogSink((_kind, text) => lines.push(text));
});
afterEach(() => {
  restoreConsole();
  jest.restoreAllMocks();
});

describe('the notification set-up', () => {
  it('asks, logs the token, reads the launching message and then listens, in that order', async () => {
    await setUp();
    expect(push.calls).toEqual([
      'requestPermission',
      'getToken',
      'setForegroundNotificationPresentationOptions',
      'getInitialMessage',
      'onMessage',
      'setBackgroundMessageHandler',
      'onNotificationOpenedApp',
    ]);
    expect(lines).toEqual(['[FCM] Push token::: device-token-1', 'initialMessage::: null']);
  });

  it('prints the data of the message that launched the app', async () => {
    push.initialMessage = { notification: { title: 'Hi' }, data: { word: 'apple' } };
    await setUp();
    expect(lines).toContain('initialMessage::: {"word":"apple"}');
    expect(tray.tray.size).toBe(0);
  });

  it.each([
    ['the notification service', () => (tray.failInitialize = true), 'no notification service', []],
    [
      'the token request',
      () => (push.failing = 'getToken'),
      'getToken failed',
      ['requestPermission', 'getToken'],
    ],
    [
      'the launching-message request',
      () => (push.failing = 'getInitialMessage'),
      'getInitialMessage failed',
      [
        'requestPermission',
        'getToken',
        'setForegroundNotificationPresentationOptions',
        'getInitialMessage',
      ],
    ],
  ])('stops at a failing %s and hands the failure on', async (_name, fail, error, reached) => {
    fail();
    await expect(setUp()).rejects.toThrow(error);
    expect(push.calls).toEqual(reached);
    expect(push.foreground).toBeUndefined();
  });

  it('goes on when the permission request fails', async () => {
    push.failing = 'requestPermission';
    await setUp();
    expect(push.foreground).toBeDefined();
    expect(lines.some((line) => line.startsWith('[FCM] permission request failed: '))).toBe(true);
  });
});

describe('a message that arrives', () => {
  it('while the app is open leaves one notification, the latest one', async () => {
    await setUp();
    await push.foreground!({ notification: { title: 'First', body: 'one' } });
    await push.foreground!({ notification: { title: 'Second', body: 'two' } });
    expect([...tray.tray.values()]).toEqual([
      { title: 'Second', body: 'two', android: expect.anything(), payload: undefined },
    ]);
    expect(lines.slice(-2)).toEqual(['[FCM] onMessage: First', '[FCM] onMessage: Second']);
  });

  it('shows on the app channel with its presentation', async () => {
    await setUp();
    await push.foreground!({ notification: { title: 'Words', body: 'five' } });
    expect(tray.tray.get(0)!.android).toMatchObject({
      channelId: 'DICTIONARY_ID',
      channelName: 'DICTIONARY',
      channelDescription: 'Notification message!',
      importance: 'max',
      playSound: true,
      enableVibration: true,
      channelShowBadge: true,
    });
  });

  it('in the foreground without a title shows an empty title and prints null', async () => {
    await setUp();
    await push.foreground!({ notification: { body: 'no title' }, data: {} });
    expect(tray.tray.get(0)).toMatchObject({ title: '', body: 'no title' });
    expect(lines).toContain('[FCM] onMessage: null');
  });

  it.each([
    ['a title', { title: 'Words', body: 'five' }, '[FCM] onBackgroundMessage: Words'],
    ['no title', { body: 'no title' }, '[FCM] onBackgroundMessage: null'],
  ])(
    'in the background with %s prints it and leaves showing it to the system',
    async (_w, notification, line) => {
      await setUp();
      await push.background!({ notification, data: {} });
      expect(tray.tray.size).toBe(0);
      expect(lines.at(-1)).toBe(line);
    },
  );

  it('that opened the app only prints its title', async () => {
    await setUp();
    await push.opened!({ notification: { title: 'Opened' } });
    expect(lines.at(-1)).toBe('[FCM] onMessage: Opened');
    expect(tray.tray.size).toBe(0);
  });

  it.each(['foreground', 'background', 'opened'] as const)(
    'with no notification part (%s) shows nothing and prints one line',
    async (kind) => {
      await setUp();
      const before = lines.length;
      await expect(
        Promise.resolve(push[kind]!({ data: { sync: 'words' } })),
      ).resolves.toBeUndefined();
      expect(tray.tray.size).toBe(0);
      expect(lines.slice(before)).toEqual([
        '[FCM] message without notification, not shown: {"sync":"words"}',
      ]);
    },
  );
});

describe('a tap on a notification', () => {
  it('prints an empty payload and opens nothing', async () => {
    const opened = (['push', 'pushName', 'replace'] as const).map((kind) =>
      jest.spyOn(navigation, kind),
    );
    await setUp();
    await push.foreground!({ notification: { title: 'Tap me' } });
    tray.tap();
    expect(lines.at(-1)).toBe('payload::: ');
    for (const open of opened) expect(open).not.toHaveBeenCalled();
  });
});
