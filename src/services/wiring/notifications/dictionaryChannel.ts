import type { AndroidNotificationDetails } from '@/platform/localNotifications/types';

// The monochrome glyph the build writes from app.config.ts; the launcher icon would draw as a white square.
export const NOTIFICATION_ICON = '@drawable/notification_icon';

/** The app's one channel, and how each of its notifications is presented. */
export const DICTIONARY_CHANNEL: AndroidNotificationDetails = {
  channelId: 'DICTIONARY_ID',
  channelName: 'DICTIONARY',
  channelDescription: 'Notification message!',
  channelShowBadge: true,
  importance: 'max',
  priority: 'high',
  playSound: true,
  enableVibration: true,
  icon: NOTIFICATION_ICON,
  ticker: 'ticker',
  bigText: '',
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showWhen: true,
  groupAlertBehavior: 'all',
  audioAttributesUsage: 'notification',
};

/** Every notification has this id, so a new one replaces the one shown before. */
export const NOTIFICATION_ID = 0;
