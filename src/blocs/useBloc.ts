import { useMemo, useSyncExternalStore } from 'react';

import type { Bloc } from './Bloc';

/** The Bloc as React's external store: each event makes a new snapshot, even for a value added again. */
function blocStore<T>(bloc: Bloc<T>) {
  let snapshot = { value: bloc.value };
  return {
    subscribe(onChange: () => void): () => void {
      const subscription = bloc.stream.listen(() => {
        snapshot = { value: bloc.value };
        onChange();
      });
      return () => subscription.cancel();
    },
    // A broadcast stream does not replay a value added before the subscription; the cell has it.
    snapshot(): { value: T | undefined } {
      if (snapshot.value !== bloc.value) snapshot = { value: bloc.value };
      return snapshot;
    },
  };
}

/**
 * Renders from the Bloc's current value and re-renders on each event of its
 * stream, even when the same object is added again. It subscribes once per
 * Bloc, so a single-subscription stream keeps its one listener.
 */
export function useBloc<T>(bloc: Bloc<T>): T | undefined {
  const store = useMemo(() => blocStore(bloc), [bloc]);
  return useSyncExternalStore(store.subscribe, store.snapshot).value;
}
