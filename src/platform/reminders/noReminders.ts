import type { Reminders } from './types';

/** Platforms that cannot wake a closed app: nothing is planned, and the home card reminds instead. */
export const noReminders: Reminders = {
  supported: false,
  requestPermission: async () => false,
  plan: async () => undefined,
  cancel: async () => undefined,
  onOpen: () => () => undefined,
};
