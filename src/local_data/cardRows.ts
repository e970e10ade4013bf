import type { Card } from 'ts-fsrs';

import type { SqlRow, SqlValue } from '@/platform/sqlite/types';

/** Which side a card asks from: the word for its meaning, or the meaning for its word. */
export type Direction = 0 | 1;
export const WORD_TO_MEANING: Direction = 0;
export const MEANING_TO_WORD: Direction = 1;

/** What makes a card its note's: the note's id and word, and the direction it asks in. */
export interface CardKey {
  noteId: number;
  word: string;
  direction: Direction;
}

export interface ReviewCard extends CardKey {
  id: number;
  fsrs: Card;
}

/** One answer as the statistics read it: when, how, and what the card was before. */
export interface AnswerRecord {
  review: number;
  rating: number;
  state: number;
}

export const CARD_COLUMNS =
  'note_id, word, direction, due, stability, difficulty, elapsed_days, scheduled_days, reps, lapses, learning_steps, state, last_review';

export function cardValues(card: CardKey, fsrs: Card): SqlValue[] {
  return [
    card.noteId,
    card.word,
    card.direction,
    fsrs.due.getTime(),
    fsrs.stability,
    fsrs.difficulty,
    fsrs.elapsed_days,
    fsrs.scheduled_days,
    fsrs.reps,
    fsrs.lapses,
    fsrs.learning_steps,
    fsrs.state,
    fsrs.last_review?.getTime() ?? null,
  ];
}

export function cardOf(row: SqlRow): ReviewCard {
  return {
    id: Number(row.id),
    noteId: Number(row.note_id),
    word: String(row.word),
    direction: Number(row.direction) === MEANING_TO_WORD ? MEANING_TO_WORD : WORD_TO_MEANING,
    fsrs: {
      due: new Date(Number(row.due)),
      stability: Number(row.stability),
      difficulty: Number(row.difficulty),
      elapsed_days: Number(row.elapsed_days),
      scheduled_days: Number(row.scheduled_days),
      reps: Number(row.reps),
      lapses: Number(row.lapses),
      learning_steps: Number(row.learning_steps),
      state: Number(row.state),
      last_review: row.last_review === null ? undefined : new Date(Number(row.last_review)),
    },
  };
}
