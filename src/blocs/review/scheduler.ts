import { fsrs, Rating, type Card, type Grade, type RecordLogItem } from 'ts-fsrs';

// Default parameters: with no review history of the user's own there is nothing to fit them to.
const scheduler = fsrs({ request_retention: 0.9 });

export const GRADES: readonly Grade[] = [Rating.Again, Rating.Hard, Rating.Good, Rating.Easy];

/**
 * The time to schedule from. A clock that reads earlier than the card's last
 * review (set back, or a trip across time zones) would make the scheduler
 * refuse the card; the last review time stands in for it.
 */
function scheduleTime(card: Card, now: Date): Date {
  const last = card.last_review;
  return last && last > now ? last : now;
}

/** The card and its answer record after answering with the grade now. */
export function answerCard(card: Card, now: Date, grade: Grade): RecordLogItem {
  return scheduler.next(card, scheduleTime(card, now), grade);
}

/** How long until the card comes back, for each of the four answers. */
export function nextIntervals(card: Card, now: Date): Record<Grade, number> {
  const at = scheduleTime(card, now);
  const preview = scheduler.repeat(card, at);
  const intervals = {} as Record<Grade, number>;
  for (const grade of GRADES) intervals[grade] = preview[grade].card.due.getTime() - at.getTime();
  return intervals;
}

/** The estimated chance of recalling the card now, from 0 to 1. */
export function recallChance(card: Card, now: Date): number {
  return scheduler.get_retrievability(card, scheduleTime(card, now), false);
}

export { createEmptyCard, Rating, State } from 'ts-fsrs';
export type { Card, Grade, ReviewLog } from 'ts-fsrs';
