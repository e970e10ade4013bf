import { localNotifications } from '@/platform/localNotifications';
import type { LocalNotifications, NotificationResponse } from '@/platform/localNotifications/types';
import { messaging } from '@/platform/push';
import type { PushMessage, PushMessaging } from '@/platform/push/types';
import { log } from '@/services/log';

import { DICTIONARY_CHANNEL, LAUNCHER_ICON, NOTIFICATION_ID } from './dictionaryChannel';

export interface SetupNotificationOptions {
  push?: PushMessaging;
  local?: LocalNotifications;
}

/**
 * Receives push messages and shows each as a local notification on the
 * app's channel. Holds no state: every instance reaches the same services.
 */
export class SetupNotification {
  static readonly localNotification = localNotifications;

  private readonly push: PushMessaging;
  private readonly local: LocalNotifications;

  constructor({
    push = messaging(),
    local = SetupNotification.localNotification,
  }: SetupNotificationOptions = {}) {
    this.push = push;
    this.local = local;
  }

  /** The start-up set-up. Failures are left to the caller. */
  async configPushNotification(): Promise<void> {
    const cloud = this.push;
    await this.setupLocalNotification();
    void cloud
      .requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      })
      .catch((error: unknown) => log.failure('[FCM] permission request failed: ', error));
    const token = await cloud.getToken();
    if (token) log.line('[FCM] Push token::: ', token);
    await cloud.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: false,
      sound: true,
    });
    const initialMessage = await cloud.getInitialMessage();
    log.line('initialMessage::: ', initialMessage ? (initialMessage.data ?? {}) : null);
    cloud.onMessage((message) => this.onMessage(message));
    this.registerBackgroundHandler();
    cloud.onNotificationOpenedApp((message) => this.onMessageOpenedApp(message));
  }

  /** The messaging service wants this before any component mounts, so the entry point calls it too. */
  registerBackgroundHandler(): void {
    this.push.setBackgroundMessageHandler((message) => this.onBackgroundMessage(message));
  }

  async setupLocalNotification(): Promise<LocalNotifications> {
    await this.local.initialize({ android: { defaultIcon: LAUNCHER_ICON } }, (response) =>
      this.onSelectNotification(response),
    );
    const ios = this.local.iosImplementation();
    if (ios)
      await ios.requestPermissions({ sound: true, alert: true, badge: true, critical: false });
    return this.local;
  }

  async showNotification(message: PushMessage): Promise<void> {
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? undefined;
    await this.local.show(NOTIFICATION_ID, title, body, { android: DICTIONARY_CHANNEL });
  }

  async onMessage(message: PushMessage): Promise<void> {
    if (!hasNotification(message)) return;
    log.line('[FCM] onMessage: ', message.notification.title ?? null);
    await this.showNotification(message);
  }

  async onBackgroundMessage(message: PushMessage): Promise<void> {
    if (!hasNotification(message)) return;
    log.line('[FCM] onBackgroundMessage: ', message.notification.title ?? null);
    await this.showNotification(message);
  }

  onMessageOpenedApp(message: PushMessage): void {
    if (!hasNotification(message)) return;
    log.line('[FCM] onMessage: ', message.notification.title ?? null);
  }

  onSelectNotification(response?: NotificationResponse): void {
    if (response) log.line('payload::: ', response.payload);
  }
}

/** A data-only message has nothing to show; it is noted and dropped. */
function hasNotification(
  message: PushMessage,
): message is PushMessage & { notification: NonNullable<PushMessage['notification']> } {
  if (message.notification) return true;
  log.line('[FCM] message without notification, not shown: ', message.data ?? {});
  return false;
}
