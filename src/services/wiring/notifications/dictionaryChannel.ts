import type { AndroidNotificationDetails } from '@/platform/localNotifications/types';

export const LAUNCHER_ICON = '@mipmap/ic_launcher';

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
  icon: LAUNCHER_ICON,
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
