import type { PlannedReminder, Reminders } from '@/platform/reminders/types';

// Test twin of the device's reminder: what is planned is kept here to be
// looked at, and the permission answer is the test's to choose.

export * from '@/platform/reminders/types';

let planned: PlannedReminder | undefined;
let permissionAnswer = true;
const openListeners = new Set<() => void>();

export const reminders: Reminders = {
  supported: true,
  requestPermission: async () => permissionAnswer,
  plan: async (reminder) => {
    planned = reminder;
  },
  cancel: async () => {
    planned = undefined;
  },
  onOpen(listener) {
    openListeners.add(listener);
    return () => openListeners.delete(listener);
  },
};

export const remindersTwin = {
  get planned(): PlannedReminder | undefined {
    return planned;
  },
  answerPermission(allowed: boolean): void {
    permissionAnswer = allowed;
  },
  /** The user taps the planned reminder. */
  tap(): void {
    for (const listener of [...openListeners]) listener();
  },
  reset(): void {
    planned = undefined;
    permissionAnswer = true;
    openListeners.clear();
  },
};
