import { notificationPermission } from './index.web';

type Permission = NotificationPermission | undefined;

function browserWith(permission: Permission) {
  const requestPermission = jest.fn(async () => 'denied' as const);
  const global = globalThis as { Notification?: unknown };
  if (permission === undefined) delete global.Notification;
  else global.Notification = { permission, requestPermission };
  return requestPermission;
}

describe('the browser notification permission', () => {
  const original = (globalThis as { Notification?: unknown }).Notification;
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = original;
  });

  it.each<[string, Permission, boolean, string, number]>([
    ['granted counts as allowed and has no page to open', 'granted', true, 'hint', 0],
    ['denied is not allowed and the browser will not ask again', 'denied', false, 'hint', 0],
    ['undecided is not allowed and a tap asks', 'default', false, 'asked', 1],
    ['no Notification API is never allowed', undefined, false, 'hint', 0],
  ])('%s', async (_name, permission, allowed, outcome, requests) => {
    const requestPermission = browserWith(permission);
    expect(await notificationPermission.isAllowed()).toBe(allowed);
    expect(await notificationPermission.openSettings()).toBe(outcome);
    expect(requestPermission).toHaveBeenCalledTimes(requests);
  });
});
