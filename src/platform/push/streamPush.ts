import { log } from '@/services/log';

import { browserPermissionWithoutPrompt } from './browserPermission';
import type { PushMessage, PushMessageHandler, PushMessaging } from './types';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** One event of the stream as a push message, or null when it is not one. */
export function parseStreamEvent(raw: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { notification, data } = value as { notification?: unknown; data?: unknown };
  const message: PushMessage = { data: {} };
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.notification = { title: text(title), body: text(body) };
  }
  if (typeof data === 'object' && data !== null) {
    for (const [key, item] of Object.entries(data)) {
      if (typeof item === 'string') message.data![key] = item;
    }
  }
  return message;
}

/**
 * The local back end's push stream, for the browser build with no push
 * service of its own. The stream opens with the first foreground listener;
 * the browser reconnects it by itself when the back end restarts.
 */
export function streamPush(streamUrl: string): PushMessaging {
  const listeners = new Set<PushMessageHandler>();
  let source: EventSource | undefined;

  function deliver(event: MessageEvent<string>): void {
    const message = parseStreamEvent(event.data);
    if (!message) {
      log.line('[FCM] unreadable push event ignored');
      return;
    }
    for (const listener of listeners) {
      Promise.resolve()
        .then(() => listener(message))
        .catch((error: unknown) => log.failure('[FCM] push handler failed: ', error));
    }
  }

  return {
    requestPermission: browserPermissionWithoutPrompt,
    getToken: async () => null,
    setForegroundNotificationPresentationOptions: async () => undefined,
    getInitialMessage: async () => null,
    onMessage(handler) {
      listeners.add(handler);
      if (!source && typeof EventSource !== 'undefined') {
        source = new EventSource(streamUrl);
        source.onmessage = deliver;
      }
      return () => {
        listeners.delete(handler);
        if (listeners.size === 0) {
          source?.close();
          source = undefined;
        }
      };
    },
    // A page of the browser build is never opened by a push message here.
    onNotificationOpenedApp: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
  };
}
