/**
 * The suggestion figures, written to run alike under Node and Hermes: the
 * time per keystroke of typical typing on a large and a small dictionary and
 * against the substring search on the same list, the build of the index in
 * the dialog's slices, and the index's heap against the list's.
 */
import { DictionarySearchIndex } from '@/dictionary/dictionarySearch';
import { BUILD_SLICE, SuggestionIndex } from '@/dictionary/SuggestionIndex';
import { DictionaryModel } from '@/model/DictionaryModel';
import type { SearchDirection } from '@/services/preferenceKeys';

import { generateDictionary } from '../dictionaryFixture.ts';

export const LARGE = 200_000;
export const SMALL = 15_000;
const SAMPLES = 9;
// Long enough for a clock of a millisecond to time a call of microseconds.
const SAMPLE_MS = 40;

export const TYPING: { direction: SearchDirection; keystrokes: string[] }[] = [
  { direction: 1, keystrokes: ['h', 'he', 'hel', 'hell', 'hello'] },
  { direction: 2, keystrokes: ['xin', 'xin c', 'xin chao'] },
  { direction: 2, keystrokes: ['ng', 'ngu', 'nguoi'] },
];

declare const HermesInternal:
  { getInstrumentedStats(): { js_allocatedBytes: number; js_externalBytes: number } } | undefined;

const now: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function heapUsed(): number {
  collect();
  collect();
  if (typeof HermesInternal !== 'undefined') {
    // Long strings and typed arrays live outside the collected heap.
    const stats = HermesInternal.getInstrumentedStats();
    return stats.js_allocatedBytes + stats.js_externalBytes;
  }
  // Typed arrays' bytes live outside V8's heap too.
  const usage = (
    globalThis as unknown as { process: { memoryUsage(): { heapUsed: number; external: number } } }
  ).process.memoryUsage();
  return usage.heapUsed + usage.external;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** One sample: repeats the call until it has run long enough to time, and answers the time per call. */
function sample(run: () => unknown): number {
  const start = now();
  let calls = 0;
  let elapsed = 0;
  do {
    run();
    calls++;
    elapsed = now() - start;
  } while (elapsed < SAMPLE_MS);
  return elapsed / calls;
}

/**
 * The median time per call of each, their samples taken in turn after one
 * round unmeasured, so that neither is timed colder or at a slower moment
 * of the machine than the others.
 */
function perCall(runs: (() => unknown)[]): number[] {
  runs.forEach(sample);
  const samples = runs.map((): number[] => []);
  for (let s = 0; s < SAMPLES; s++) runs.forEach((run, i) => samples[i].push(sample(run)));
  return samples.map(median);
}

/** One typed sequence: the mean time per keystroke of suggesting, and of the substring search. */
export interface TypingFigure {
  keystrokes: string[];
  direction: SearchDirection;
  /** How many rows the last keystroke suggests on the large list. */
  rows: number;
  largeMs: number;
  smallMs: number;
  substringMs: number;
}

export interface BuildFigure {
  direction: SearchDirection;
  totalMs: number;
  longestSliceMs: number;
  slices: number;
  indexBytes: number;
}

export interface SuggestFigures {
  engine: string;
  listBytes: number;
  typing: TypingFigure[];
  builds: BuildFigure[];
}

function dictionary(count: number): DictionaryModel[] {
  return DictionaryModel.getListFormJson(generateDictionary(count).data);
}

function built(list: readonly DictionaryModel[], direction: SearchDirection) {
  const index = new SuggestionIndex(list, direction);
  index.finish();
  return index;
}

/** Builds an index in the dialog's slices, timing each, and weighs what it keeps. */
function timeBuild(list: readonly DictionaryModel[], direction: SearchDirection): BuildFigure {
  const before = heapUsed();
  const index = new SuggestionIndex(list, direction);
  let totalMs = 0;
  let longestSliceMs = 0;
  let slices = 0;
  let done = false;
  while (!done) {
    const start = now();
    done = index.prepare(BUILD_SLICE);
    const ms = now() - start;
    totalMs += ms;
    longestSliceMs = Math.max(longestSliceMs, ms);
    slices++;
  }
  const indexBytes = heapUsed() - before;
  // Kept alive until weighed.
  index.suggest('a');
  return { direction, totalMs, longestSliceMs, slices, indexBytes };
}

export function suggestFigures(): SuggestFigures {
  const before = heapUsed();
  const large = dictionary(LARGE);
  const listBytes = heapUsed() - before;
  const small = dictionary(SMALL);
  const builds = ([1, 2] as const).map((direction) => timeBuild(large, direction));

  const typing: TypingFigure[] = [];
  for (const { direction, keystrokes } of TYPING) {
    const largeIndex = built(large, direction);
    const smallIndex = built(small, direction);
    const substring = new DictionarySearchIndex(large);
    while (!substring.prepare(direction, Infinity));
    const each = (run: (query: string) => unknown) => () => keystrokes.forEach(run);
    const [largeMs, smallMs, substringMs] = perCall([
      each((query) => largeIndex.suggest(query)),
      each((query) => smallIndex.suggest(query)),
      each((query) => substring.search(query, direction)),
    ]).map((ms) => ms / keystrokes.length);
    typing.push({
      keystrokes,
      direction,
      rows: largeIndex.suggest(keystrokes.at(-1)!)!.length,
      largeMs,
      smallMs,
      substringMs,
    });
  }
  return {
    engine: typeof HermesInternal !== 'undefined' ? 'Hermes' : 'V8',
    listBytes,
    typing,
    builds,
  };
}
