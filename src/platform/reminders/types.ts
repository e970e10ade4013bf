/** One planned reminder: shown at its time even when the app is closed. */
export interface PlannedReminder {
  at: Date;
  title: string;
  body: string;
}

/**
 * The daily review reminder, on its own channel apart from push messages.
 * Only one is ever planned: planning again replaces it.
 */
export interface Reminders {
  /** False where a closed app cannot be woken to show one (the browser). */
  readonly supported: boolean;
  /** Asks for leave to notify where it has not been given; true when it is given. */
  requestPermission(): Promise<boolean>;
  plan(reminder: PlannedReminder): Promise<void>;
  cancel(): Promise<void>;
  /** Calls the listener when the user taps the reminder; returns the function that stops it. */
  onOpen(listener: () => void): () => void;
}

export const REMINDER_CHANNEL_ID = 'review_reminders';
export const REMINDER_CHANNEL_NAME = 'Review reminders';
