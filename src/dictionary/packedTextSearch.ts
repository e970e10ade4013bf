/**
 * Which packed keys hold a text, looked for a window of bytes at a time so
 * that a letter common in the keys cannot hold one step long. A window of
 * ASCII, nearly every window of folded keys, is read back as a string and
 * searched with the engine's own `indexOf`: on the phone's engine a byte by
 * byte search in script costs ten times as much.
 * Plain TypeScript without parameter properties: the benchmarks run it under Node.
 */
import { utf8, type PackedKeys } from './PackedKeys';
import type { SlicedWork } from './slicedWork';

const decoder = new TextDecoder();
// Bytes looked through between two yields.
const WINDOW = 1 << 14;

/**
 * The first place from `from` on, before `until`, where `needle` stands, in
 * a window read back as `text` from `start`; in bytes when the window did
 * not come back a letter a byte.
 */
function firstIn(
  keys: PackedKeys,
  needle: { text: string; bytes: Uint8Array },
  window: { start: number; text: string; letterPerByte: boolean },
  from: number,
  until: number,
): number {
  if (!window.letterPerByte) return keys.indexOf(needle.bytes, from, until);
  const at = window.text.indexOf(needle.text, from - window.start);
  return at >= 0 && at < until - window.start ? window.start + at : -1;
}

/** The indexes, in order, of the keys that hold `text` (not empty). */
export function* keysHolding(keys: PackedKeys, text: string): SlicedWork<number[]> {
  const bytes = utf8(text);
  const needle = { text, bytes };
  // Only an ASCII query matches a window read a letter a byte where its bytes do.
  const asciiNeedle = bytes.length === text.length;
  const found: number[] = [];
  const end = keys.bytes.length;
  let from = 0;
  for (let start = 0; start < end; start += WINDOW) {
    const until = Math.min(end, start + WINDOW);
    // The window reaches as far past its end as a match that begins in it can.
    const stop = Math.min(end, until + bytes.length - 1);
    const read = asciiNeedle ? decoder.decode(keys.bytes.subarray(start, stop)) : '';
    // A byte that is not ASCII comes back as one unit only when it is a broken sequence of its own.
    const window = {
      start,
      text: read,
      letterPerByte: asciiNeedle && read.length === stop - start,
    };
    from = Math.max(from, start);
    while (from < until) {
      const at = firstIn(keys, needle, window, from, until);
      if (at < 0) break;
      const index = keys.indexHolding(at);
      found.push(index);
      from = index + 1 < keys.length ? keys.startAt(index + 1) : end;
    }
    yield;
  }
  return found;
}
