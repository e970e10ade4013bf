import type { ReviewCard } from '@/local_data/cardRows';

import { dueQueue, nextDueTime, type QueueRules } from './dueQueue';
import { reviewDayStart } from './reviewDay';

export interface ReminderPlan {
  at: Date;
  /** How many cards will be waiting then. */
  count: number;
}

/** The reminder's time of day on the day that holds `day`. */
function atTimeOfDay(day: Date, minutes: number): Date {
  const at = new Date(day);
  at.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return at;
}

/**
 * The first time of day at `minutes` after `now` at which cards are due, and
 * how many; undefined when nothing will ever be due.
 */
export function planReminder(
  cards: readonly ReviewCard[],
  now: Date,
  minutes: number,
  rules: QueueRules,
): ReminderPlan | undefined {
  const firstDue = nextDueTime(cards, now, rules);
  if (!firstDue) return undefined;
  let at = atTimeOfDay(firstDue, minutes);
  if (at < firstDue || at <= now) {
    at = atTimeOfDay(firstDue, minutes);
    at.setDate(at.getDate() + 1);
  }
  // New cards shown today count against today's allowance only.
  const sameDay = reviewDayStart(at).getTime() === reviewDayStart(now).getTime();
  const count = dueQueue(cards, at, {
    ...rules,
    newShownToday: sameDay ? rules.newShownToday : 0,
  }).length;
  return count > 0 ? { at, count } : undefined;
}
