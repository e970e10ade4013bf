import { parseStreamEvent, streamPush } from './streamPush';

describe('an event of the local push stream', () => {
  it.each([
    [
      'a message as the back end sends it',
      '{"messageId":"m1","notification":{"title":"Hi","body":"There"},"data":{"k":"v"}}',
      { notification: { title: 'Hi', body: 'There' }, data: { k: 'v' } },
    ],
    [
      'a message with no title',
      '{"notification":{"body":"There"}}',
      { notification: { title: undefined, body: 'There' }, data: {} },
    ],
    ['a data-only message', '{"data":{"k":"v"}}', { data: { k: 'v' } }],
    [
      'fields of the wrong type, which are dropped',
      '{"notification":{"title":7},"data":{"k":1,"j":"ok"}}',
      { notification: { title: undefined, body: undefined }, data: { j: 'ok' } },
    ],
  ])('reads %s', (_name, raw, message) => {
    expect(parseStreamEvent(raw)).toEqual(message);
  });

  it.each(['not json', '"text"', 'null', '42', '[]'])('refuses %s', (raw) => {
    expect(parseStreamEvent(raw)).toBeNull();
  });
});

describe('the browser push at start-up', () => {
  const original = (globalThis as { Notification?: unknown }).Notification;
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = original;
  });

  it.each(['default', 'granted', 'denied'] as const)(
    'reports a %s permission without prompting: only a tap on the switch may ask',
    async (permission) => {
      const prompt = jest.fn(async () => 'granted');
      (globalThis as { Notification?: unknown }).Notification = {
        permission,
        requestPermission: prompt,
      };
      const request = {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      };
      expect(await streamPush('http://127.0.0.1:1/stream').requestPermission(request)).toBe(
        permission,
      );
      expect(prompt).not.toHaveBeenCalled();
    },
  );
});
