import Constants from 'expo-constants';
import { startActivityAsync } from 'expo-intent-launcher';
import { AppState, Linking, Platform } from 'react-native';

import type { NotificationPermission, SettingsOutcome } from './types';

export type { NotificationPermission, SettingsOutcome } from './types';

type ExpoNotifications = typeof import('expo-notifications');

// Loaded at first use, as the notification service loads it: importing the
// module registers its push-token listeners, which start-up does not need.
let loaded: ExpoNotifications | undefined;
function expoNotifications(): ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as ExpoNotifications;
  return loaded;
}

// Android's own action for an app's notification settings, and its extra for
// naming the app. Not the library's table of every settings action: a phone
// bundle would carry all of them for this one.
const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
const APP_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';

async function openSettings(): Promise<SettingsOutcome> {
  const appPackage = Constants.expoConfig?.android?.package;
  if (Platform.OS === 'android' && appPackage) {
    await startActivityAsync(APP_NOTIFICATION_SETTINGS, {
      extra: { [APP_PACKAGE_EXTRA]: appPackage },
    });
  } else {
    await Linking.openSettings();
  }
  return 'opened';
}

export const notificationPermission: NotificationPermission = {
  async isAllowed() {
    const Notifications = expoNotifications();
    const { status } = await Notifications.getPermissionsAsync();
    return status === Notifications.PermissionStatus.GRANTED;
  },
  openSettings,
  onAppStateChange(listener) {
    const subscription = AppState.addEventListener('change', () => listener());
    return () => subscription.remove();
  },
};
