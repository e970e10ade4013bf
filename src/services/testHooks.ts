import { settings } from '@/config/settings';

import { navigation } from './navigation';

/** Lets the browser tests open any route name; only test builds install it. */
export function installTestHooks(): void {
  if (!settings.testHooks) return;
  (globalThis as { __app?: unknown }).__app = { navigation };
}
