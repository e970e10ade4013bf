import type { PushMessaging } from './types';

/** Where no messaging service can run: nothing arrives, and the set-up still completes. */
export const silentPush: PushMessaging = {
  requestPermission: async () => undefined,
  getToken: async () => null,
  setForegroundNotificationPresentationOptions: async () => undefined,
  getInitialMessage: async () => null,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};
