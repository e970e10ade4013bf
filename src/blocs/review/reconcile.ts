import {
  MEANING_TO_WORD,
  WORD_TO_MEANING,
  type CardKey,
  type Direction,
  type ReviewCard,
} from '@/local_data/cardRows';

export interface NoteKey {
  id?: number;
  word?: string;
}

export interface CardChanges {
  added: CardKey[];
  droppedIds: number[];
}

const keyText = (noteId: number, word: string, direction: Direction) =>
  `${noteId}\u0000${direction}\u0000${word}`;

/**
 * What makes the cards match the notes. A card is its note's while the
 * note's id and word both match, since ids are handed out again after a
 * delete: a card whose note is gone or has another word is dropped, and a
 * note without its card gets a new one. Meaning → word cards are made only
 * while they are asked for, and kept when they are not, so switching them
 * off and on again loses no progress.
 */
export function reconcile(
  notes: readonly NoteKey[],
  cards: readonly ReviewCard[],
  reverse: boolean,
): CardChanges {
  const wanted = new Map<string, CardKey>();
  const noteKeys = new Set<string>();
  for (const { id, word } of notes) {
    if (id === undefined || !word) continue;
    noteKeys.add(keyText(id, word, WORD_TO_MEANING));
    wanted.set(keyText(id, word, WORD_TO_MEANING), {
      noteId: id,
      word,
      direction: WORD_TO_MEANING,
    });
    if (reverse) {
      wanted.set(keyText(id, word, MEANING_TO_WORD), {
        noteId: id,
        word,
        direction: MEANING_TO_WORD,
      });
    }
  }
  const droppedIds: number[] = [];
  for (const card of cards) {
    const key = keyText(card.noteId, card.word, card.direction);
    wanted.delete(key);
    if (!noteKeys.has(keyText(card.noteId, card.word, WORD_TO_MEANING))) droppedIds.push(card.id);
  }
  return { added: [...wanted.values()], droppedIds };
}
