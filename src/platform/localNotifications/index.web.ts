import { log } from '@/services/log';

import type { LocalNotifications, NotificationResponse } from './types';

let onSelect: ((response: NotificationResponse) => void) | undefined;

/**
 * The browser's Notification API. A notification's tag plays the part of its
 * id: a new one with the same tag replaces the one shown before.
 */
export const localNotifications: LocalNotifications = {
  async initialize(_settings, onSelectNotification) {
    onSelect = onSelectNotification;
  },
  async show(id, title, body, _details, payload) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      log.line('Notification not shown, no permission: ', title);
      return;
    }
    const notification = new Notification(title, { body: body ?? undefined, tag: String(id) });
    notification.onclick = () => {
      notification.close();
      onSelect?.({ payload: payload ?? '' });
    };
  },
  iosImplementation: () => undefined,
};
