import { useEffect, useReducer, useRef } from 'react';

import type { Bloc } from './Bloc';

/**
 * Renders from the Bloc's current value and re-renders on each event of its
 * stream. A value added between render and subscription is caught up at once,
 * since a broadcast stream would not replay it.
 */
export function useBloc<T>(bloc: Bloc<T>): T | undefined {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const rendered = useRef<T | undefined>(undefined);
  rendered.current = bloc.value;

  useEffect(() => {
    const subscription = bloc.stream.listen(() => rerender());
    if (bloc.value !== rendered.current) rerender();
    return () => subscription.cancel();
  }, [bloc]);

  return bloc.value;
}
