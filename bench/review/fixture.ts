/**
 * A collection of the size the review figures are asked at: notes, and the
 * cards a long-used review.db holds for them, a few of them out of step
 * with the notes (edited words, deleted notes) as after real use.
 */
import { cardValues, type ReviewCard } from '@/local_data/cardRows';
import { answerCard, createEmptyCard, Rating, type Grade } from '@/blocs/review/scheduler';
import { NoteModel } from '@/model/NoteModel';
import type { SqlRow } from '@/platform/sqlite/types';

const DAY = 86_400_000;
export const NOW = new Date(2027, 5, 15, 19, 0);

export function makeNotes(count: number): NoteModel[] {
  return Array.from(
    { length: count },
    (_, id) =>
      new NoteModel({
        id,
        word: `word${id}`,
        meaning: `nghĩa thứ ${id}, "có ngoặc"`,
        phonetics: '/wɜːd/',
        speech: 'noun',
        note: id % 7 === 0 ? 'ghi chú\tcó tab\nvà xuống dòng' : `ghi chú ${id}`,
      }),
  );
}

/**
 * One card per note, answered over the last months so they spread over
 * every state; one in twenty has a word its note no longer holds.
 */
export function makeCards(count: number): ReviewCard[] {
  const grades: Grade[] = [Rating.Good, Rating.Good, Rating.Easy, Rating.Hard, Rating.Again];
  const cards: ReviewCard[] = [];
  for (let id = 0; id < count; id++) {
    let fsrs = createEmptyCard(new Date(NOW.getTime() - 120 * DAY));
    const answers = id % 10;
    for (let n = 0; n < answers; n++) {
      const at = new Date(NOW.getTime() - (120 - n * 11 - (id % 5)) * DAY);
      fsrs = answerCard(fsrs, at, grades[(id + n) % grades.length]).card;
    }
    const word = id % 20 === 19 ? `old${id}` : `word${id}`;
    cards.push({ id: id + 1, noteId: id, word, direction: 0, fsrs });
  }
  return cards;
}

/** The cards as the SQLite driver hands them back: one plain object per row. */
export function asRows(cards: ReviewCard[]): SqlRow[] {
  return cards.map((card) => {
    const [
      noteId,
      word,
      direction,
      due,
      stability,
      difficulty,
      elapsed,
      scheduled,
      reps,
      lapses,
      steps,
      state,
      last,
    ] = cardValues(card, card.fsrs);
    return {
      id: card.id,
      note_id: noteId,
      word,
      direction,
      due,
      stability,
      difficulty,
      elapsed_days: elapsed,
      scheduled_days: scheduled,
      reps,
      lapses,
      learning_steps: steps,
      state,
      last_review: last,
    };
  });
}
