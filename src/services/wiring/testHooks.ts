import { settings } from '@/config/settings';
import { UNKNOWN_ROUTE } from '@/model/routeNames';
import { store } from '@/services/wiring/registry';

import { navigation } from './navigation';
import { NavigationService } from './NavigationService';

/** The route name the top page was opened by, including names the table lacks. */
function topRoute(): string | undefined {
  const route = store(NavigationService).navigatorKey.getCurrentRoute();
  if (route?.name === UNKNOWN_ROUTE) return (route.params as { name: string }).name;
  return route?.name;
}

/** Lets the browser tests drive navigation and the UI language; only test builds install it. */
export function installTestHooks(setLanguage: (code: string) => Promise<void>): void {
  if (!settings.testHooks) return;
  // Tests open pages by any name, including ones the table lacks.
  const testNavigation = { push: navigation.pushName, pop: navigation.pop };
  (globalThis as { __app?: unknown }).__app = { navigation: testNavigation, topRoute, setLanguage };
}
