import { MEANING_TO_WORD, type ReviewCard } from '@/local_data/cardRows';

import { nextReviewDayStart } from './reviewDay';
import { recallChance, State } from './scheduler';

export interface QueueRules {
  /** At most this many new cards are shown for the first time in one review day. */
  newPerDay: number;
  /** New cards already shown for the first time in the current review day. */
  newShownToday: number;
  /** Whether the meaning → word cards take part. */
  reverse: boolean;
}

const isLearning = (card: ReviewCard) =>
  card.fsrs.state === State.Learning || card.fsrs.state === State.Relearning;

/**
 * The cards to review now, in the order they are shown: cards being learned
 * or relearned, soonest due first; then due review cards, least likely to be
 * recalled first; then new cards in the order their notes came, up to what
 * is left of the day's new-card allowance. A review card falls due for its
 * whole review day, which starts at 04:00; a learning card at its due time.
 */
export function dueQueue(cards: readonly ReviewCard[], now: Date, rules: QueueRules): ReviewCard[] {
  const dayEnd = nextReviewDayStart(now).getTime();
  const time = now.getTime();
  const learning: ReviewCard[] = [];
  const review: { card: ReviewCard; recall: number }[] = [];
  const fresh: ReviewCard[] = [];
  for (const card of cards) {
    if (!rules.reverse && card.direction === MEANING_TO_WORD) continue;
    const due = card.fsrs.due.getTime();
    if (card.fsrs.state === State.New) fresh.push(card);
    else if (isLearning(card)) {
      if (due <= time) learning.push(card);
    } else if (due < dayEnd) review.push({ card, recall: recallChance(card.fsrs, now) });
  }
  learning.sort((a, b) => a.fsrs.due.getTime() - b.fsrs.due.getTime() || a.id - b.id);
  review.sort((a, b) => a.recall - b.recall || a.card.id - b.card.id);
  const allowance = Math.max(0, rules.newPerDay - rules.newShownToday);
  fresh.sort((a, b) => a.id - b.id);
  return [...learning, ...review.map((entry) => entry.card), ...fresh.slice(0, allowance)];
}

/**
 * The earliest time from `now` on at which some card is due, or undefined
 * when none ever will be (no cards, or only new ones with no allowance).
 */
export function nextDueTime(
  cards: readonly ReviewCard[],
  now: Date,
  rules: QueueRules,
): Date | undefined {
  const time = now.getTime();
  let earliest = Infinity;
  let hasNew = false;
  for (const card of cards) {
    if (!rules.reverse && card.direction === MEANING_TO_WORD) continue;
    if (card.fsrs.state === State.New) hasNew = true;
    else if (isLearning(card)) earliest = Math.min(earliest, card.fsrs.due.getTime());
    else earliest = Math.min(earliest, reviewDayStartOf(card.fsrs.due));
  }
  if (hasNew && rules.newPerDay > 0) {
    const newFrom =
      rules.newShownToday < rules.newPerDay ? time : nextReviewDayStart(now).getTime();
    earliest = Math.min(earliest, newFrom);
  }
  return Number.isFinite(earliest) ? new Date(Math.max(earliest, time)) : undefined;
}

/** A review card due at some time is due from the start of that time's review day. */
function reviewDayStartOf(due: Date): number {
  const end = nextReviewDayStart(due);
  end.setDate(end.getDate() - 1);
  return end.getTime();
}
