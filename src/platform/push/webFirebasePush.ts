import { getApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';

import { settings } from '@/config/settings';

import { browserPermissionWithoutPrompt } from './browserPermission';
import type { PushMessaging } from './types';

/** Shows messages while no page of the app is open; see public/firebase-messaging-sw.js. */
export const MESSAGING_WORKER = '/firebase-messaging-sw.js';

// A service worker cannot read the build's settings, so the project's client
// settings travel in its address.
function workerAddress(): string {
  const { apiKey, projectId, appId, messagingSenderId } = settings.firebase;
  return `${MESSAGING_WORKER}?${new URLSearchParams({ apiKey, projectId, appId, messagingSenderId })}`;
}

// Loaded when first asked for, so the browser's first chunk does not carry it.
const messagingLibrary = () => import('firebase/messaging');

/** Firebase Cloud Messaging for the browser build of a real Firebase project. */
export function webFirebasePush(): PushMessaging {
  let worker: Promise<ServiceWorkerRegistration> | undefined;
  let service: Messaging | undefined;
  const messaging = async () => {
    const { getMessaging } = await messagingLibrary();
    return (service ??= getMessaging(getApp()));
  };

  return {
    requestPermission: browserPermissionWithoutPrompt,
    async getToken() {
      // Firebase would prompt for the permission itself when it is undecided.
      if ((await browserPermissionWithoutPrompt()) !== 'granted') return null;
      const { getToken, isSupported } = await messagingLibrary();
      if (!(await isSupported())) return null;
      worker ??= navigator.serviceWorker.register(workerAddress());
      return getToken(await messaging(), {
        vapidKey: settings.firebase.webPushKey || undefined,
        serviceWorkerRegistration: await worker,
      });
    },
    setForegroundNotificationPresentationOptions: async () => undefined,
    // A click on a notification the worker showed opens the app afresh.
    getInitialMessage: async () => null,
    onMessage(handler) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void (async () => {
        const { isSupported, onMessage } = await messagingLibrary();
        if (!(await isSupported()) || stopped) return;
        const service = await messaging();
        if (stopped) return;
        stop = onMessage(service, (payload) =>
          handler({ notification: payload.notification ?? null, data: payload.data ?? {} }),
        );
      })();
      return () => {
        stopped = true;
        stop?.();
      };
    },
    onNotificationOpenedApp: () => () => undefined,
    // The service worker shows what arrives while no page is open.
    setBackgroundMessageHandler: () => undefined,
  };
}
