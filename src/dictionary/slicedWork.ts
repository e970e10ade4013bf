/**
 * Long work over the whole dictionary written as a generator that yields now
 * and then, run a slice at a time so a typed letter or a tap is handled
 * between slices instead of after the whole of it.
 */
import { nextTask } from './nextTask';

/** Work that yields between steps and returns its answer. */
export type SlicedWork<R> = Generator<void, R, void>;

/** The budget of one slice: well inside a frame, and far inside a long task, on a phone's engine. */
export const SLICE_MS = 12;
/** How many cheap steps go between two looks at the clock. */
export const STEPS_PER_YIELD = 256;

/** Runs `work` until its answer or until `ms` have passed; the answer once it is there. */
export function runSlice<R>(
  work: SlicedWork<R>,
  ms: number = SLICE_MS,
): { done: boolean; value?: R } {
  const end = Date.now() + ms;
  for (;;) {
    const step = work.next();
    if (step.done) return { done: true, value: step.value };
    if (Date.now() >= end) return { done: false };
  }
}

/**
 * Runs `work` a slice per task; its answer, or undefined as soon as
 * `stillWanted` says the answer would come too late to show.
 */
export async function runSliced<R>(
  work: SlicedWork<R>,
  stillWanted: () => boolean = () => true,
): Promise<R | undefined> {
  for (;;) {
    const slice = runSlice(work);
    if (slice.done) return slice.value;
    await nextTask();
    if (!stillWanted()) {
      work.return(undefined as R);
      return undefined;
    }
  }
}
