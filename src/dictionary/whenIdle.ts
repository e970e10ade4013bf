/**
 * Waits for a moment the app has nothing else to do, and answers how many
 * milliseconds of it are free. React Native and most browsers say when a
 * frame leaves time over; where none does, the next task stands in.
 */
import { nextTask } from './nextTask';

interface IdleDeadline {
  timeRemaining(): number;
}

type RequestIdle = (
  run: (deadline: IdleDeadline) => void,
  options?: { timeout: number },
) => unknown;

// However busy the screen stays, background work gets a turn this often.
const LONGEST_WAIT_MS = 2_000;

export function whenIdle(fallbackMs: number): Promise<number> {
  const request = (globalThis as { requestIdleCallback?: RequestIdle }).requestIdleCallback;
  if (typeof request !== 'function') return nextTask().then(() => fallbackMs);
  return new Promise((resolve) =>
    request((deadline) => resolve(deadline.timeRemaining()), { timeout: LONGEST_WAIT_MS }),
  );
}
