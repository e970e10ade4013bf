import type { NotificationPermission, SettingsOutcome } from './types';

export type { NotificationPermission, SettingsOutcome } from './types';

// Some browsers (older iOS Safari among them) have no Notification API at all.
const api = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

export const notificationPermission: NotificationPermission = {
  async isAllowed() {
    return api()?.permission === 'granted';
  },

  // A browser asks only while the choice is undecided; after that it lives in the site settings.
  async openSettings(): Promise<SettingsOutcome> {
    const notification = api();
    if (notification?.permission !== 'default') return 'hint';
    await notification.requestPermission();
    return 'asked';
  },

  onAppStateChange(listener) {
    const onChange = () => listener();
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('focus', onChange);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('focus', onChange);
    };
  },
};
