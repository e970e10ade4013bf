import type { ReviewCard } from '@/local_data/cardRows';
import { CardTable } from '@/local_data/CardTable';
import { NoteTable } from '@/local_data/NoteTable';
import type { NoteModel } from '@/model/NoteModel';

import { dueQueue, nextDueTime, type QueueRules } from './dueQueue';
import { reconcile } from './reconcile';
import { reviewDayStart } from './reviewDay';
import { readReviewSettings, type ReviewSettingValues } from './ReviewSettings';
import { createEmptyCard, State } from './scheduler';

/** The cards as they stand after matching them to the notes, with what the queue needs. */
export interface DeckState {
  cards: ReviewCard[];
  notes: Map<number, NoteModel>;
  settings: ReviewSettingValues;
  rules: QueueRules;
}

export interface ReviewDeckOptions {
  cardTable?: CardTable;
  noteTable?: Pick<NoteTable, 'selectAllNote'>;
  readSettings?: () => Promise<ReviewSettingValues>;
}

/**
 * Brings review.db in line with the notes and reads what a review needs.
 * The notes are only read here: review never writes note.db.
 */
export class ReviewDeck {
  readonly cardTable: CardTable;
  private readonly noteTable: Pick<NoteTable, 'selectAllNote'>;
  private readonly readSettings: () => Promise<ReviewSettingValues>;

  constructor({
    cardTable = new CardTable(),
    noteTable = new NoteTable(),
    readSettings = readReviewSettings,
  }: ReviewDeckOptions = {}) {
    this.cardTable = cardTable;
    this.noteTable = noteTable;
    this.readSettings = readSettings;
  }

  /** Undefined when this run has no review database. */
  async load(now: Date): Promise<DeckState | undefined> {
    if (!(await this.cardTable.isAvailable())) return undefined;
    const [noteList, stored, settings] = await Promise.all([
      this.noteTable.selectAllNote(),
      this.cardTable.selectAllCards(),
      this.readSettings(),
    ]);
    const { added, droppedIds } = reconcile(noteList, stored, settings.reverse);
    let cards = stored;
    if (added.length > 0 || droppedIds.length > 0) {
      const empty = createEmptyCard(now);
      await this.cardTable.change(
        added.map((key) => ({ key, fsrs: { ...empty } })),
        droppedIds,
      );
      cards = await this.cardTable.selectAllCards();
    }
    const notes = new Map<number, NoteModel>();
    for (const note of noteList) if (note.id !== undefined) notes.set(note.id, note);
    const newShownToday = await this.newShownSince(reviewDayStart(now));
    return {
      cards,
      notes,
      settings,
      rules: { newPerDay: settings.newPerDay, newShownToday, reverse: settings.reverse },
    };
  }

  private async newShownSince(dayStart: Date): Promise<number> {
    const answers = await this.cardTable.answersSince(dayStart.getTime());
    return answers.filter((answer) => answer.state === State.New).length;
  }
}

/** How many cards are due now, and when the next one falls due. */
export function deckSummary(deck: DeckState, now: Date): { due: number; next?: Date } {
  const due = dueQueue(deck.cards, now, deck.rules).length;
  return { due, next: due > 0 ? now : nextDueTime(deck.cards, now, deck.rules) };
}
