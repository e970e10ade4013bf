const ARROW_STEP_MS = 5_000;
const PAGE_SHARE = 0.1;

/**
 * Where a key moves the playback position, in milliseconds, or undefined for
 * a key the seek bar leaves alone: arrows step 5 seconds, the page keys a
 * tenth of the length, Home and End go to the ends. Screen readers' increment
 * and decrement are the arrows.
 */
export function positionAfterKey(
  key: string,
  position: number,
  duration: number,
): number | undefined {
  if (duration <= 0) return undefined;
  const step: Record<string, number> = {
    ArrowRight: ARROW_STEP_MS,
    ArrowUp: ARROW_STEP_MS,
    increment: ARROW_STEP_MS,
    ArrowLeft: -ARROW_STEP_MS,
    ArrowDown: -ARROW_STEP_MS,
    decrement: -ARROW_STEP_MS,
    PageUp: duration * PAGE_SHARE,
    PageDown: -duration * PAGE_SHARE,
    Home: -duration,
    End: duration,
  };
  if (!Object.hasOwn(step, key)) return undefined;
  return Math.round(Math.min(duration, Math.max(0, position + step[key])));
}

/** A time as it is read aloud: minutes without a leading zero, "0:27", "1:02:03". */
export function spokenTime(milliseconds: number): string {
  const seconds = Math.floor(Math.max(0, milliseconds) / 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}:${pad(seconds % 60)}`;
  return `${Math.floor(minutes / 60)}:${pad(minutes % 60)}:${pad(seconds % 60)}`;
}
