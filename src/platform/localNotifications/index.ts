import type { LocalNotifications } from './types';

/** Platforms without a notification service: nothing is shown and nothing can be tapped. */
export const localNotifications: LocalNotifications = {
  initialize: async () => undefined,
  show: async () => undefined,
  iosImplementation: () => undefined,
};
