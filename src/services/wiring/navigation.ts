import { StackActions } from '@react-navigation/native';

import { UNKNOWN_ROUTE, type PageArgument, type PageName } from '@/model/routeNames';
import { store } from '@/services/wiring/registry';

import { NavigationService } from './NavigationService';

function navigator() {
  return store(NavigationService).navigatorKey;
}

// The stack declares exactly the route table's pages, so it knows which names have one.
function stackAction(kind: 'push' | 'replace', name: string, argument?: unknown) {
  const known = navigator().getRootState()?.routeNames ?? [];
  return name !== UNKNOWN_ROUTE && known.includes(name)
    ? StackActions[kind](name, { argument })
    : StackActions[kind](UNKNOWN_ROUTE, { name });
}

/** Opening pages by route name, the one way every page navigates. */
export const navigation = {
  push<N extends string>(name: PageName<N>, ...argument: PageArgument<N>): void {
    navigator().dispatch(stackAction('push', name, argument[0]));
  },

  replace<N extends string>(name: PageName<N>, ...argument: PageArgument<N>): void {
    navigator().dispatch(stackAction('replace', name, argument[0]));
  },

  /** A name from outside the app's own code (a test, an address): one the table lacks opens the fallback page. */
  pushName(name: string, argument?: unknown): void {
    navigator().dispatch(stackAction('push', name, argument));
  },

  pop(): void {
    const key = navigator();
    if (key.canGoBack()) key.dispatch(StackActions.pop());
  },
};
