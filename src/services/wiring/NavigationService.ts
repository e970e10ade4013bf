import { createNavigationContainerRef } from '@react-navigation/native';

import type { StackParams } from '@/model/routeNames';

type RouteListener = (routeName: string) => void;

/** Tells subscribers which page is on top; the stack reports every change here. */
export class RouteObserver {
  private readonly subscribers = new Set<RouteListener>();

  subscribe(listener: RouteListener): () => void {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  }

  didChangeTop(routeName: string): void {
    for (const listener of this.subscribers) listener(routeName);
  }
}

/** What the navigation stack is handed: its handle and its observer. */
export class NavigationService {
  readonly navigatorKey = createNavigationContainerRef<StackParams>();
  readonly routeObserver = new RouteObserver();
}
