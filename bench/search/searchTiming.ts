/**
 * Times the app's dictionary search against the cheapest loop that could
 * answer the same query: `includes` over strings that are already lower-cased.
 */
import {
  DictionarySearchIndex,
  comparedField,
  prepareSearch,
  searchEntries,
} from '../../src/dictionary/dictionarySearch.ts';
import type { SearchableEntry } from '../../src/dictionary/dictionarySearch.ts';
import type { SearchDirection } from '../../src/services/preferenceKeys.ts';

export interface QueryCase {
  label: string;
  query: string;
  direction: SearchDirection;
  /** Highest allowed ratio of the app's time to the baseline's. */
  target: number;
}

export interface Timing {
  label: string;
  appMs: number;
  baselineMs: number;
  ratio: number;
  target: number;
  matches: number;
}

const SAMPLES = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeOnce(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function loweredField(entries: readonly SearchableEntry[], direction: SearchDirection): string[] {
  const field = comparedField(direction);
  return entries.map((entry) => (entry[field] ?? '').toLowerCase());
}

function baselineLoop(lowered: readonly string[], query: string): number {
  let count = 0;
  for (let i = 0; i < lowered.length; i++) if (lowered[i].includes(query)) count++;
  return count;
}

/**
 * App and baseline samples alternate, so a slow moment of the machine
 * weighs on both sides alike.
 */
function compare(label: string, target: number, app: () => unknown, baseline: () => unknown) {
  const appTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    baselineTimes.push(timeOnce(baseline));
    appTimes.push(timeOnce(app));
  }
  const appMs = median(appTimes);
  const baselineMs = median(baselineTimes);
  return { label, appMs, baselineMs, ratio: appMs / baselineMs, target };
}

/** Repeated queries, once the search dialog's warm-up has derived the keys of the list. */
export function timeQueries(entries: readonly SearchableEntry[], cases: QueryCase[]): Timing[] {
  return cases.map(({ label, query, direction, target }) => {
    const lowered = loweredField(entries, direction);
    const q = query.toLowerCase();
    while (!prepareSearch(entries, direction, Infinity));
    const matches = searchEntries(entries, query, direction).length;
    return {
      ...compare(
        label,
        target,
        () => searchEntries(entries, query, direction),
        () => baselineLoop(lowered, q),
      ),
      matches,
    };
  });
}

/**
 * The first query of each letter on a list the search dialog has warmed up:
 * the slowest letter, against the baseline loop for that letter.
 */
export function timeFirstLetters(
  entries: readonly SearchableEntry[],
  label: string,
  letters: string,
  direction: SearchDirection,
  target: number,
): Timing {
  const lowered = loweredField(entries, direction);
  const slowest = { appMs: -1, letter: '', matches: 0 };
  const runs = [...letters].map(() => {
    const index = new DictionarySearchIndex(entries);
    while (!index.prepare(direction, Infinity));
    return index;
  });
  [...letters].forEach((letter, i) => {
    let matches = 0;
    const appMs = timeOnce(() => {
      matches = runs[i].search(letter, direction).length;
    });
    if (appMs > slowest.appMs) Object.assign(slowest, { appMs, letter, matches });
  });
  const baselineMs = median(
    Array.from({ length: SAMPLES }, () => timeOnce(() => baselineLoop(lowered, slowest.letter))),
  );
  return {
    label: `${label}, slowest "${slowest.letter}"`,
    appMs: slowest.appMs,
    baselineMs,
    ratio: slowest.appMs / baselineMs,
    target,
    matches: slowest.matches,
  };
}

/** The first query on a freshly downloaded list, before any of its keys exist. */
export function timeFirstQueries(
  entries: readonly SearchableEntry[],
  cases: QueryCase[],
): Timing[] {
  return cases.map(({ label, query, direction, target }) => {
    const lowered = loweredField(entries, direction);
    const q = query.toLowerCase();
    let matches = 0;
    return {
      ...compare(
        label,
        target,
        () => {
          matches = new DictionarySearchIndex(entries).search(query, direction).length;
        },
        () => baselineLoop(lowered, q),
      ),
      get matches() {
        return matches;
      },
    };
  });
}

/** The dialog's warm-up on a fresh list: the longest slice and the whole, against one baseline loop. */
export function timeWarmUp(
  entries: readonly SearchableEntry[],
  direction: SearchDirection,
  slice: number,
): { longestSliceMs: number; totalMs: number; baselineMs: number } {
  // The garbage of the sections before is the benchmark's, not the app's: collect it first.
  (globalThis as { gc?: () => void }).gc?.();
  const index = new DictionarySearchIndex(entries);
  const slices: number[] = [];
  let done = false;
  while (!done) {
    const start = performance.now();
    done = index.prepare(direction, slice);
    slices.push(performance.now() - start);
  }
  const lowered = loweredField(entries, direction);
  const baselineMs = median(
    Array.from({ length: SAMPLES }, () => timeOnce(() => baselineLoop(lowered, 'ng'))),
  );
  return {
    longestSliceMs: Math.max(...slices),
    totalMs: slices.reduce((sum, ms) => sum + ms, 0),
    baselineMs,
  };
}
