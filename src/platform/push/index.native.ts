import { log } from '@/services/log';

import { silentPush } from './silentPush';
import type { PushMessage, PushMessaging } from './types';

type NativeMessaging = typeof import('@react-native-firebase/messaging');
type RemoteMessage = NonNullable<Awaited<ReturnType<NativeMessaging['getInitialNotification']>>>;

function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = remote.notification
    ? { title: remote.notification.title, body: remote.notification.body }
    : null;
  return { notification, data };
}

function firebaseMessaging(native: NativeMessaging): PushMessaging {
  const service = native.getMessaging();
  return {
    requestPermission: (request) => native.requestPermission(service, request),
    getToken: () => native.getToken(service),
    // Firebase on iOS takes its foreground presentation from the "react-native" section of
    // the repository's firebase.json, which its build step copies into the app's Info.plist.
    setForegroundNotificationPresentationOptions: async () => undefined,
    getInitialMessage: async () => {
      const message = await native.getInitialNotification(service);
      return message ? toPushMessage(message) : null;
    },
    onMessage: (handler) => native.onMessage(service, (message) => handler(toPushMessage(message))),
    onNotificationOpenedApp: (handler) =>
      native.onNotificationOpenedApp(service, (message) => handler(toPushMessage(message))),
    setBackgroundMessageHandler: (handler) =>
      native.setBackgroundMessageHandler(service, async (message) => {
        await handler(toPushMessage(message));
      }),
  };
}

let service: PushMessaging | undefined;

/**
 * Firebase Cloud Messaging of the default app. Expo Go and builds without
 * the native module receive nothing instead of failing to start.
 */
export function messaging(): PushMessaging {
  if (service) return service;
  try {
    // Loaded here, not imported, so a missing native module is caught; and at
    // once, because the background handler must be set before start-up ends.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    service = firebaseMessaging(require('@react-native-firebase/messaging') as NativeMessaging);
  } catch (error) {
    log.line('[FCM] push messaging is not available in this build: ', (error as Error).message);
    service = silentPush;
  }
  return service;
}
