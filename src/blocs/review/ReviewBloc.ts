import { MEANING_TO_WORD, type AnswerRecord, type ReviewCard } from '@/local_data/cardRows';
import type { Translations } from '@/services/translations/Translations';
import { log } from '@/services/log';

import { Bloc } from '../Bloc';
import { SnackBarHostKey } from '../controllers/SnackBarHostKey';

import { dueQueue, nextDueTime } from './dueQueue';
import { ReviewDeck, type DeckState } from './ReviewDeck';
import { ReviewReminder } from './ReviewReminder';
import { reviewStats, statsStart, type ReviewStats } from './reviewStats';
import { answerCard, nextIntervals, State, type Grade } from './scheduler';

/** What one card shows: the note it was made from, and which side it asks from. */
export interface ReviewFace {
  word: string;
  phonetics?: string;
  meaning?: string;
  speech?: string;
  note?: string;
  /** True for a meaning → word card, which shows the meaning first. */
  reverse: boolean;
}

export type ReviewPageState =
  | { kind: 'loading' }
  /** review.db cannot be used in this run. */
  | { kind: 'unavailable' }
  | {
      kind: 'card';
      face: ReviewFace;
      answerShown: boolean;
      /** Milliseconds until the card returns, for each answer. */
      intervals: Record<Grade, number>;
      /** Cards left in this session, this one included. */
      left: number;
    }
  | { kind: 'done'; stats: ReviewStats; next?: Date };

export interface ReviewBlocOptions {
  deck?: ReviewDeck;
  reminder?: ReviewReminder;
  now?: () => Date;
}

const MESSAGE_MS = 4000;

const isLearning = (card: ReviewCard) =>
  card.fsrs.state === State.Learning || card.fsrs.state === State.Relearning;

/**
 * One review session: the due cards one at a time, each answer saved with
 * its record, one answer that can be taken back. A card whose answer could
 * not be saved stays where it is.
 */
export class ReviewBloc {
  readonly page = Bloc.broadcast<ReviewPageState>({ initialValue: { kind: 'loading' } });
  readonly canUndo = Bloc.broadcast<boolean>({ initialValue: false });
  readonly snackBarKey = new SnackBarHostKey();
  private readonly deckSource: ReviewDeck;
  private readonly reminder: ReviewReminder;
  private readonly now: () => Date;
  private deck: DeckState | undefined;
  private queue: ReviewCard[] = [];
  /** Cards answered in this session that come back later today, soonest first. */
  private learning: ReviewCard[] = [];
  private answerShown = false;
  private last: { before: ReviewCard; after: ReviewCard; answerId: number } | undefined;
  private busy = false;
  private translations: Translations | undefined;

  constructor({
    deck = new ReviewDeck(),
    reminder = new ReviewReminder(),
    now = () => new Date(),
  }: ReviewBlocOptions = {}) {
    this.deckSource = deck;
    this.reminder = reminder;
    this.now = now;
  }

  async open(translations: Translations): Promise<void> {
    this.translations = translations;
    const now = this.now();
    try {
      this.deck = await this.deckSource.load(now);
    } catch (error) {
      log.failure('review failed to load: ', error);
      this.deck = undefined;
    }
    if (!this.deck) {
      this.page.add({ kind: 'unavailable' });
      return;
    }
    this.queue = dueQueue(this.deck.cards, now, this.deck.rules);
    this.learning = [];
    await this.present();
  }

  showAnswer(): void {
    const state = this.page.value;
    if (state?.kind !== 'card' || state.answerShown) return;
    this.answerShown = true;
    this.page.add({ ...state, answerShown: true });
  }

  /** Answers the card on show; it does nothing before the answer is shown or while a save runs. */
  async answer(grade: Grade): Promise<void> {
    const deck = this.deck;
    const before = this.queue[0];
    if (!deck || !before || !this.answerShown || this.busy) return;
    this.busy = true;
    try {
      const now = this.now();
      const { card, log: record } = answerCard(before.fsrs, now, grade);
      const after: ReviewCard = { ...before, fsrs: card };
      let answerId: number;
      try {
        answerId = await this.deckSource.cardTable.saveAnswer(after, record);
      } catch (error) {
        log.failure('review answer not saved: ', error);
        this.say('title_review_save_failed');
        return;
      }
      this.replaceCard(before, after);
      if (before.fsrs.state === State.New) deck.rules.newShownToday++;
      this.queue.shift();
      if (isLearning(after)) this.learning.push(after);
      this.last = { before, after, answerId };
      this.canUndo.add(true);
      await this.present();
      this.replanReminder(now);
    } finally {
      this.busy = false;
    }
  }

  /** Takes back the last answer: the card is as it was and on show again. */
  async undo(): Promise<void> {
    const deck = this.deck;
    const last = this.last;
    if (!deck || !last || this.busy) return;
    this.busy = true;
    try {
      try {
        await this.deckSource.cardTable.undoAnswer(last.before, last.answerId);
      } catch (error) {
        log.failure('review answer not taken back: ', error);
        this.say('title_review_save_failed');
        return;
      }
      this.replaceCard(last.after, last.before);
      if (last.before.fsrs.state === State.New) deck.rules.newShownToday--;
      this.learning = this.learning.filter((card) => card.id !== last.before.id);
      this.queue = [last.before, ...this.queue.filter((card) => card.id !== last.before.id)];
      this.last = undefined;
      this.canUndo.add(false);
      await this.present();
      this.replanReminder(this.now());
    } finally {
      this.busy = false;
    }
  }

  dispose(): void {
    this.page.dispose();
    this.canUndo.dispose();
  }

  private replaceCard(old: ReviewCard, replacement: ReviewCard): void {
    const cards = this.deck?.cards;
    if (!cards) return;
    const index = cards.findIndex((card) => card.id === old.id);
    if (index >= 0) cards[index] = replacement;
  }

  /** Learning cards whose time has come go first, as they would in a fresh queue. */
  private takeDueLearning(now: Date): void {
    const due = this.learning.filter((card) => card.fsrs.due <= now);
    if (due.length === 0) return;
    this.learning = this.learning.filter((card) => card.fsrs.due > now);
    due.sort((a, b) => a.fsrs.due.getTime() - b.fsrs.due.getTime());
    const dueIds = new Set(due.map((card) => card.id));
    this.queue = [...due, ...this.queue.filter((card) => !dueIds.has(card.id))];
  }

  private async present(): Promise<void> {
    const deck = this.deck;
    if (!deck) return;
    const now = this.now();
    this.takeDueLearning(now);
    this.answerShown = false;
    const card = this.queue[0];
    if (card) {
      this.page.add({
        kind: 'card',
        face: this.faceOf(deck, card),
        answerShown: false,
        intervals: nextIntervals(card.fsrs, now),
        left: this.queue.length,
      });
      return;
    }
    let answers: AnswerRecord[] = [];
    try {
      answers = await this.deckSource.cardTable.answersSince(statsStart(now).getTime());
    } catch (error) {
      log.failure('review statistics not read: ', error);
    }
    this.page.add({
      kind: 'done',
      stats: reviewStats(deck.cards, answers, now, deck.rules.reverse),
      next: nextDueTime(deck.cards, now, deck.rules),
    });
  }

  private faceOf(deck: DeckState, card: ReviewCard): ReviewFace {
    const note = deck.notes.get(card.noteId);
    return {
      word: card.word,
      phonetics: note?.phonetics,
      meaning: note?.meaning,
      speech: note?.speech,
      note: note?.note,
      reverse: card.direction === MEANING_TO_WORD,
    };
  }

  private replanReminder(now: Date): void {
    const deck = this.deck;
    const translations = this.translations;
    if (!deck || !translations) return;
    this.reminder
      .replan(deck, now, translations)
      .catch((error: unknown) => log.failure('review reminder not planned: ', error));
  }

  private say(key: 'title_review_save_failed'): void {
    const message = this.translations?.text(key) ?? key;
    this.snackBarKey.showSnackBar({ message, durationMs: MESSAGE_MS });
  }
}
