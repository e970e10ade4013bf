import { notificationPermission } from '@/platform/notificationPermission';
import type { Translations } from '@/services/translations/Translations';
import { log } from '@/services/log';

import { Bloc } from '../Bloc';

import { deckSummary, ReviewDeck } from './ReviewDeck';
import { ReviewReminder } from './ReviewReminder';

/** What the home page's review card says; absent while there is nothing to review at all. */
export interface ReviewSummary {
  due: number;
  /** When the next card falls due, with none due now. */
  next?: Date;
}

export interface ReviewHomeBlocOptions {
  deck?: ReviewDeck;
  reminder?: ReviewReminder;
  onAppStateChange?: (listener: () => void) => () => void;
  now?: () => Date;
}

/**
 * The review card on the home page, and the reminder kept up to date with it:
 * both are worked out again whenever the app comes back to the front.
 */
export class ReviewHomeBloc {
  /** Undefined while there are no cards, or no review database in this run. */
  readonly summary = Bloc.broadcast<ReviewSummary | undefined>();
  private readonly deck: ReviewDeck;
  private readonly reminder: ReviewReminder;
  private readonly onAppStateChange: (listener: () => void) => () => void;
  private readonly now: () => Date;
  private refreshing: Promise<void> | undefined;

  constructor({
    deck = new ReviewDeck(),
    reminder = new ReviewReminder(),
    onAppStateChange = (listener) => notificationPermission.onAppStateChange(listener),
    now = () => new Date(),
  }: ReviewHomeBlocOptions = {}) {
    this.deck = deck;
    this.reminder = reminder;
    this.onAppStateChange = onAppStateChange;
    this.now = now;
  }

  /** Never fails; a review database that cannot be read hides the card. */
  refresh(translations: Translations): Promise<void> {
    // One at a time: a focus and a return to the front often come together.
    this.refreshing ??= this.load(translations).finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  /** Refreshes on every return to the front; returns the function that stops it. */
  watchAppState(translations: () => Translations): () => void {
    return this.onAppStateChange(() => void this.refresh(translations()));
  }

  /** Calls `open` when the user taps the reminder; returns the function that stops it. */
  onReminderOpened(open: () => void): () => void {
    return this.reminder.onOpen(open);
  }

  dispose(): void {
    this.summary.dispose();
  }

  private async load(translations: Translations): Promise<void> {
    const now = this.now();
    try {
      const deck = await this.deck.load(now);
      if (!deck || deck.cards.length === 0) {
        this.summary.add(undefined);
        if (deck) await this.reminder.replan(deck, now, translations);
        return;
      }
      this.summary.add(deckSummary(deck, now));
      await this.reminder.replan(deck, now, translations);
    } catch (error) {
      log.failure('review summary failed: ', error);
      this.summary.add(undefined);
    }
  }
}
