import type {
  NotificationPermission,
  SettingsOutcome,
} from '@/platform/notificationPermission/types';

/**
 * The system's notification permission as a test plays it: the test grants
 * or revokes it behind the app's back, then sends the lifecycle change the
 * app sees when the user comes back from the settings page.
 */
export class ScriptedNotificationPermission implements NotificationPermission {
  allowed: boolean;
  settingsOpened = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    allowed = false,
    private readonly outcome: SettingsOutcome = 'opened',
  ) {
    this.allowed = allowed;
  }

  async isAllowed(): Promise<boolean> {
    return this.allowed;
  }

  async openSettings(): Promise<SettingsOutcome> {
    this.settingsOpened += 1;
    return this.outcome;
  }

  onAppStateChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changeAppState(): void {
    for (const listener of this.listeners) listener();
  }

  get watching(): number {
    return this.listeners.size;
  }
}
