import { reminders as platformReminders, type Reminders } from '@/platform/reminders';
import type { Translations } from '@/services/translations/Translations';

import type { DeckState } from './ReviewDeck';
import { planReminder } from './reminderPlan';

/** Plans the one reminder from the cards as they stand, or takes it back when none is wanted. */
export class ReviewReminder {
  constructor(private readonly reminders: Reminders = platformReminders) {}

  get supported(): boolean {
    return this.reminders.supported;
  }

  async replan(deck: DeckState, now: Date, translations: Translations): Promise<void> {
    if (!this.reminders.supported) return;
    const plan = deck.settings.reminder
      ? planReminder(deck.cards, now, deck.settings.reminderTime, deck.rules)
      : undefined;
    if (!plan) {
      await this.reminders.cancel();
      return;
    }
    await this.reminders.plan({
      at: plan.at,
      title: translations.text('title_review_reminder_title'),
      body:
        plan.count === 1
          ? translations.text('title_review_reminder_one')
          : translations.fill('title_review_reminder_many', { count: String(plan.count) }),
    });
  }

  requestPermission(): Promise<boolean> {
    return this.reminders.requestPermission();
  }

  onOpen(listener: () => void): () => void {
    return this.reminders.onOpen(listener);
  }
}
