import { Preferences } from '@/platform/preferences/Preferences';

export interface ReviewSettingValues {
  newPerDay: number;
  reverse: boolean;
  reminder: boolean;
  /** Minutes after midnight, local time. */
  reminderTime: number;
}

export const DEFAULT_REVIEW_SETTINGS: ReviewSettingValues = {
  newPerDay: 20,
  reverse: false,
  reminder: false,
  reminderTime: 19 * 60,
};

/** The review settings as the preferences store holds them, defaults filling what it does not. */
export async function readReviewSettings(): Promise<ReviewSettingValues> {
  const preferences = await Preferences.getInstance();
  const flag = (key: 'review_reverse' | 'review_reminder', fallback: boolean) => {
    const stored = preferences.getInt(key);
    return stored === undefined ? fallback : stored === 1;
  };
  return {
    newPerDay: preferences.getInt('review_new_per_day') ?? DEFAULT_REVIEW_SETTINGS.newPerDay,
    reverse: flag('review_reverse', DEFAULT_REVIEW_SETTINGS.reverse),
    reminder: flag('review_reminder', DEFAULT_REVIEW_SETTINGS.reminder),
    reminderTime:
      preferences.getInt('review_reminder_time') ?? DEFAULT_REVIEW_SETTINGS.reminderTime,
  };
}

/** Stores the changed settings; the preferences store keeps flags as 0 or 1. */
export async function writeReviewSettings(change: Partial<ReviewSettingValues>): Promise<void> {
  const preferences = await Preferences.getInstance();
  const writes: Promise<void>[] = [];
  if (change.newPerDay !== undefined) {
    writes.push(preferences.setInt('review_new_per_day', change.newPerDay));
  }
  if (change.reverse !== undefined) {
    writes.push(preferences.setInt('review_reverse', change.reverse ? 1 : 0));
  }
  if (change.reminder !== undefined) {
    writes.push(preferences.setInt('review_reminder', change.reminder ? 1 : 0));
  }
  if (change.reminderTime !== undefined) {
    writes.push(preferences.setInt('review_reminder_time', change.reminderTime));
  }
  await Promise.all(writes);
}
