import { Platform } from 'react-native';

import {
  REMINDER_CHANNEL_ID,
  REMINDER_CHANNEL_NAME,
  type PlannedReminder,
  type Reminders,
} from './types';

type ExpoNotifications = typeof import('expo-notifications');
type NotificationResponse = import('expo-notifications').NotificationResponse;

// Loaded at first use: the module registers push-token listeners as soon as it is imported.
let loaded: Promise<ExpoNotifications> | undefined;
function expoNotifications(): Promise<ExpoNotifications> {
  loaded ??= import('expo-notifications');
  return loaded;
}

const REMINDER_ID = 'review-reminder';
const REMINDER_KIND = 'review-reminder';

let channelReady: Promise<unknown> | undefined;
function ensureChannel(Notifications: ExpoNotifications): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: REMINDER_CHANNEL_NAME,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  return channelReady;
}

const isReminder = (response: NotificationResponse | null) =>
  response?.notification.request.content.data?.kind === REMINDER_KIND;

/** The reminder as a local notification with a date trigger, through expo-notifications. */
export const reminders: Reminders = {
  supported: true,
  async requestPermission() {
    const Notifications = await expoNotifications();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async plan({ at, title, body }: PlannedReminder) {
    const Notifications = await expoNotifications();
    await ensureChannel(Notifications);
    await Notifications.cancelScheduledNotificationAsync(REMINDER_ID);
    await Notifications.scheduleNotificationAsync({
      identifier: REMINDER_ID,
      content: { title, body, data: { kind: REMINDER_KIND } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  },
  async cancel() {
    const Notifications = await expoNotifications();
    await Notifications.cancelScheduledNotificationAsync(REMINDER_ID);
  },
  onOpen(listener) {
    let stopped = false;
    let subscription: { remove(): void } | undefined;
    void expoNotifications().then((Notifications) => {
      if (stopped) return;
      // A tap that started the app came before anyone listened; it is handed over once.
      if (isReminder(Notifications.getLastNotificationResponse())) {
        Notifications.clearLastNotificationResponse();
        listener();
      }
      subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (isReminder(response)) listener();
      });
    });
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
};

export * from './types';
