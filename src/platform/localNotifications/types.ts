/** What a tap on one of the app's notifications hands back. */
export interface NotificationResponse {
  payload: string;
}

export interface InitializationSettings {
  android: { defaultIcon: string };
}

/** How every notification of a channel looks and sounds on Android. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  channelShowBadge: boolean;
  importance: 'max';
  priority: 'high';
  playSound: boolean;
  enableVibration: boolean;
  icon: string;
  ticker: string;
  bigText: string;
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  groupAlertBehavior: 'all';
  audioAttributesUsage: 'notification';
}

export interface IosPermissionRequest {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  critical: boolean;
}

export interface IosNotifications {
  requestPermissions(request: IosPermissionRequest): Promise<boolean>;
}

export interface LocalNotifications {
  initialize(
    settings: InitializationSettings,
    onSelectNotification: (response: NotificationResponse) => void,
  ): Promise<void>;
  /** Shows a notification now; one with the same id replaces it. */
  show(
    id: number,
    title: string,
    body: string | undefined,
    details: { android: AndroidNotificationDetails },
    payload?: string,
  ): Promise<void>;
  /** Present only on Apple's iOS. */
  iosImplementation(): IosNotifications | undefined;
}
