import { useEffect, useReducer } from 'react';

import type { Bloc } from './Bloc';

/**
 * Renders from the Bloc's current value and re-renders on each event of its
 * stream, even when the same object is added again.
 */
export function useBloc<T>(bloc: Bloc<T>): T | undefined {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const rendered = bloc.value;

  useEffect(() => {
    const subscription = bloc.stream.listen(() => rerender());
    // A broadcast stream does not replay a value added between render and now.
    if (bloc.value !== rendered) rerender();
    return () => subscription.cancel();
    // Subscribing again for every value would break single-subscription streams.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return rendered;
}
