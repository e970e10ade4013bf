import { Platform } from 'react-native';

import { channelInput, presentationInput } from './androidOptions';
import type { AndroidNotificationDetails, LocalNotifications } from './types';

type ExpoNotifications = typeof import('expo-notifications');

// Loaded at first use: the module registers push-token listeners as soon as it is imported.
let loaded: Promise<ExpoNotifications> | undefined;
function expoNotifications(): Promise<ExpoNotifications> {
  loaded ??= import('expo-notifications');
  return loaded;
}

let tapListener: import('expo-notifications').EventSubscription | undefined;
const createdChannels = new Set<string>();

async function ensureChannel(details: AndroidNotificationDetails): Promise<void> {
  if (Platform.OS !== 'android' || createdChannels.has(details.channelId)) return;
  const Notifications = await expoNotifications();
  await Notifications.setNotificationChannelAsync(
    details.channelId,
    channelInput(details, Notifications),
  );
  createdChannels.add(details.channelId);
}

/** The device's notification service through expo-notifications. */
export const localNotifications: LocalNotifications = {
  // The small icon and its colour come from expo-notifications' build settings (app.config.ts).
  async initialize(_settings, onSelectNotification) {
    const Notifications = await expoNotifications();
    // Notifications shown while the app is open appear as they would with the app closed.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    tapListener?.remove();
    tapListener = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onSelectNotification({ payload: typeof payload === 'string' ? payload : '' });
    });
  },
  async show(id, title, body, details, payload) {
    await ensureChannel(details.android);
    const Notifications = await expoNotifications();
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body: body ?? null,
        ...presentationInput(details.android, Notifications),
        data: payload === undefined ? {} : { payload },
      },
      trigger: { channelId: details.android.channelId },
    });
  },
  iosImplementation() {
    if (Platform.OS !== 'ios') return undefined;
    return {
      async requestPermissions({ sound, alert, badge, critical }) {
        const Notifications = await expoNotifications();
        const answer = await Notifications.requestPermissionsAsync({
          ios: {
            allowSound: sound,
            allowAlert: alert,
            allowBadge: badge,
            allowCriticalAlerts: critical,
          },
        });
        return answer.granted;
      },
    };
  },
};
