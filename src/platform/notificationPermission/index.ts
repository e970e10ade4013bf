import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { AppState, Linking, Platform } from 'react-native';

import type { NotificationPermission, SettingsOutcome } from './types';

export type { NotificationPermission, SettingsOutcome } from './types';

// Android's own extra for naming the app whose notification settings to show.
const APP_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';

async function openSettings(): Promise<SettingsOutcome> {
  const appPackage = Constants.expoConfig?.android?.package;
  if (Platform.OS === 'android' && appPackage) {
    await IntentLauncher.startActivityAsync(
      IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS,
      { extra: { [APP_PACKAGE_EXTRA]: appPackage } },
    );
  } else {
    await Linking.openSettings();
  }
  return 'opened';
}

export const notificationPermission: NotificationPermission = {
  async isAllowed() {
    const { status } = await Notifications.getPermissionsAsync();
    return status === Notifications.PermissionStatus.GRANTED;
  },
  openSettings,
  onAppStateChange(listener) {
    const subscription = AppState.addEventListener('change', () => listener());
    return () => subscription.remove();
  },
};
