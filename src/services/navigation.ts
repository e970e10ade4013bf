import { StackActions } from '@react-navigation/native';

import { UNKNOWN_ROUTE } from '@/Router/routeNames';
import { store } from '@/store/registry';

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
  push(name: string, argument?: unknown): void {
    navigator().dispatch(stackAction('push', name, argument));
  },

  replace(name: string, argument?: unknown): void {
    navigator().dispatch(stackAction('replace', name, argument));
  },

  pop(): void {
    const key = navigator();
    if (key.canGoBack()) key.dispatch(StackActions.pop());
  },
};
