import { MEANING_TO_WORD, type AnswerRecord, type ReviewCard } from '@/local_data/cardRows';

import { reviewDayStart, reviewDaysBetween } from './reviewDay';
import { Rating, State } from './scheduler';

export const PAST_DAYS = 30;
export const COMING_DAYS = 7;

export interface ReviewStats {
  /** Answers per review day, oldest first; the last is today. */
  pastAnswers: number[];
  /** Cards falling due per review day, today first (overdue ones count today). */
  comingDue: number[];
  /** The share of Good and Easy among answers to review cards, or undefined with none. */
  retention?: number;
}

/** When the oldest day of the past-days chart begins. */
export function statsStart(now: Date): Date {
  const start = reviewDayStart(now);
  start.setDate(start.getDate() - (PAST_DAYS - 1));
  return start;
}

export function reviewStats(
  cards: readonly ReviewCard[],
  answers: readonly AnswerRecord[],
  now: Date,
  reverse: boolean,
): ReviewStats {
  const pastAnswers = new Array<number>(PAST_DAYS).fill(0);
  let reviewAnswers = 0;
  let recalled = 0;
  for (const answer of answers) {
    const daysAgo = reviewDaysBetween(new Date(answer.review), now);
    if (daysAgo < 0 || daysAgo >= PAST_DAYS) continue;
    pastAnswers[PAST_DAYS - 1 - daysAgo]++;
    if (answer.state === State.Review) {
      reviewAnswers++;
      if (answer.rating >= Rating.Good) recalled++;
    }
  }
  const comingDue = new Array<number>(COMING_DAYS).fill(0);
  for (const card of cards) {
    if (card.fsrs.state === State.New) continue;
    if (!reverse && card.direction === MEANING_TO_WORD) continue;
    const day = Math.max(0, reviewDaysBetween(now, card.fsrs.due));
    if (day < COMING_DAYS) comingDue[day]++;
  }
  return {
    pastAnswers,
    comingDue,
    retention: reviewAnswers > 0 ? recalled / reviewAnswers : undefined,
  };
}
