import { log } from '@/services/log';

import { Bloc } from '../Bloc';

import { ReviewReminder } from './ReviewReminder';
import {
  readReviewSettings,
  writeReviewSettings,
  type ReviewSettingValues,
} from './ReviewSettings';

export const NEW_PER_DAY_CHOICES = [5, 10, 20, 30, 50, 100] as const;

/** Why the reminder switch is where it is, when the user may wonder. */
export type ReminderNotice = 'browser' | 'refused' | undefined;

export interface ReviewSettingsBlocOptions {
  reminder?: ReviewReminder;
  read?: () => Promise<ReviewSettingValues>;
  write?: (change: Partial<ReviewSettingValues>) => Promise<void>;
}

/** The Review section of the settings page. */
export class ReviewSettingsBloc {
  readonly settings = Bloc.broadcast<ReviewSettingValues>();
  readonly notice = Bloc.broadcast<ReminderNotice>();
  private readonly reminder: ReviewReminder;
  private readonly read: () => Promise<ReviewSettingValues>;
  private readonly write: (change: Partial<ReviewSettingValues>) => Promise<void>;

  constructor({
    reminder = new ReviewReminder(),
    read = readReviewSettings,
    write = writeReviewSettings,
  }: ReviewSettingsBlocOptions = {}) {
    this.reminder = reminder;
    this.read = read;
    this.write = write;
  }

  get reminderSupported(): boolean {
    return this.reminder.supported;
  }

  async initData(): Promise<void> {
    this.notice.add(this.reminder.supported ? undefined : 'browser');
    this.settings.add(await this.read());
  }

  change(change: Partial<Omit<ReviewSettingValues, 'reminder'>>): Promise<void> {
    return this.apply(change);
  }

  /** Turning the reminder on asks for leave to notify; a refusal turns it back off and says why. */
  async setReminder(on: boolean): Promise<void> {
    if (!this.reminder.supported) return;
    if (!on) {
      this.notice.add(undefined);
      await this.apply({ reminder: false });
      return;
    }
    await this.apply({ reminder: true });
    let allowed = false;
    try {
      allowed = await this.reminder.requestPermission();
    } catch (error) {
      log.failure('notification permission request failed: ', error);
    }
    this.notice.add(allowed ? undefined : 'refused');
    if (!allowed) await this.apply({ reminder: false });
  }

  dispose(): void {
    this.settings.dispose();
    this.notice.dispose();
  }

  private async apply(change: Partial<ReviewSettingValues>): Promise<void> {
    const current = this.settings.value;
    if (current) this.settings.add({ ...current, ...change });
    await this.write(change);
  }
}
