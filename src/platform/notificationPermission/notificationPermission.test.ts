import type { NotificationPermission } from './types';

it('loads the notification module only when the permission is first asked for', async () => {
  let loads = 0;
  let permission: NotificationPermission | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-notifications', () => {
      loads += 1;
      return {
        PermissionStatus: { GRANTED: 'granted' },
        getPermissionsAsync: async () => ({ status: 'granted' }),
      };
    });
    permission = jest.requireActual<typeof import('./index')>('./index').notificationPermission;
  });
  expect(loads).toBe(0);
  expect(await permission!.isAllowed()).toBe(true);
  expect(await permission!.isAllowed()).toBe(true);
  expect(loads).toBe(1);
});
