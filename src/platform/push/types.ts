/** The parts of a push message the app reads, as the messaging service delivers them. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, string> | null;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void> | void;

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The cloud messaging service of the default app, whatever carries it on this platform. */
export interface PushMessaging {
  requestPermission(request: PushPermissionRequest): Promise<unknown>;
  /** The device's push token, or null where the carrier has none. */
  getToken(): Promise<string | null>;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(handler: PushMessageHandler): () => void;
  onNotificationOpenedApp(handler: PushMessageHandler): () => void;
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
}
