/** What a tap on the notification switch led to, so the page can say what the user may do next. */
export type SettingsOutcome =
  /** The system's notification settings page for this app is open. */
  | 'opened'
  /** The browser asked the user, who has answered by now. */
  | 'asked'
  /** Nowhere to send the user: the browser keeps the choice in its own site settings. */
  | 'hint';

/**
 * The app's notification permission as the system holds it. The app cannot
 * change it, only send the user where it is changed and look again afterwards.
 */
export interface NotificationPermission {
  /** True only when the permission is exactly granted. */
  isAllowed(): Promise<boolean>;
  openSettings(): Promise<SettingsOutcome>;
  /**
   * Calls the listener on every change of the app's lifecycle state (back
   * from the settings page, for one). Returns the function that stops it.
   */
  onAppStateChange(listener: () => void): () => void;
}
