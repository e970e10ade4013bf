import type { Bloc, Stream, Subscription } from './Bloc';

/** One sample of the player's progress, in milliseconds. */
export interface PositionData {
  position: number;
  bufferedPosition: number;
  /** Zero while the player has not told the length. */
  duration: number;
}

/**
 * A new stream of the latest position, buffered position and duration: it
 * starts once each has a value (a value already held counts) and yields a
 * sample for every later value of any of them.
 */
export function positionDataOf(
  position: Bloc<number>,
  bufferedPosition: Bloc<number>,
  duration: Bloc<number>,
): Stream<PositionData> {
  return {
    listen(onData): Subscription {
      const sources = [position, bufferedPosition, duration];
      const latest = sources.map((source) => source.value);
      let cancelled = false;
      const emit = () => {
        const [p, b, d] = latest;
        if (cancelled || p === undefined || b === undefined || d === undefined) return;
        onData({ position: p, bufferedPosition: b, duration: d });
      };
      const subscriptions = sources.map((source, index) =>
        source.stream.listen((value) => {
          latest[index] = value;
          emit();
        }),
      );
      // Values held from before are delivered later, as every stream's values are.
      if (latest.every((value) => value !== undefined)) queueMicrotask(emit);
      return {
        cancel: () => {
          cancelled = true;
          subscriptions.forEach((subscription) => subscription.cancel());
        },
      };
    },
  };
}
