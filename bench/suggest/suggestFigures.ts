/**
 * The suggestion figures, written to run alike under Node and Hermes: the
 * time per keystroke of typical typing (misspelt too, where the nearest
 * words stand in) on a large and a small dictionary and against the
 * substring search on the same list, the build of the index in the app's
 * slices, the index's heap against the list's, and reading back an index
 * kept as a file.
 */
import { typedSuggestions } from '@/dictionary/didYouMean';
import { DictionarySearchIndex } from '@/dictionary/dictionarySearch';
import { SuggestionIndex } from '@/dictionary/SuggestionIndex';
import {
  encodeSuggestionIndex,
  decodeSuggestionIndex,
  type SuggestionIndexStamp,
} from '@/dictionary/SuggestionIndexFile';
import { SectionedAssembly } from '@/dictionary/sectionedFile';
import { joinedPieces } from '@/test/filePieces';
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
  // Misspelt: the last keystrokes have no suggestion, so the nearest words stand in.
  { direction: 1, keystrokes: ['trai', 'train', 'trainn', 'trainne', 'trainnes', 'trainness'] },
  { direction: 1, keystrokes: ['re', 'rec', 'reci', 'recie', 'reciev', 'recieve'] },
  { direction: 2, keystrokes: ['chap', 'chap n', 'chap nh', 'chap nhn', 'chap nhna'] },
];
// The native file reader hands a kept file over a mebibyte at a time.
const FILE_PIECE_BYTES = 1 << 20;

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
  /** Of the keystrokes, how many show "Did you mean" on the large list. */
  didYouMean: number;
}

export interface BuildFigure {
  direction: SearchDirection;
  totalMs: number;
  longestSliceMs: number;
  medianSliceMs: number;
  slices: number;
  indexBytes: number;
}

export interface KeptLoadFigure {
  direction: SearchDirection;
  fileBytes: number;
  /** From the file's pieces to the first suggestion answered. */
  loadMs: number;
}

export interface SuggestFigures {
  engine: string;
  listBytes: number;
  typing: TypingFigure[];
  builds: BuildFigure[];
  keptLoads: KeptLoadFigure[];
}

function dictionary(count: number): DictionaryModel[] {
  return DictionaryModel.getListFormJson(generateDictionary(count).data);
}

function built(list: readonly DictionaryModel[], direction: SearchDirection) {
  const index = new SuggestionIndex(list, direction);
  index.finish();
  return index;
}

/** Builds an index in the app's slices, timing each, and weighs what it keeps. */
function timeBuild(
  list: readonly DictionaryModel[],
  direction: SearchDirection,
): { figure: BuildFigure; index: SuggestionIndex<DictionaryModel> } {
  const before = heapUsed();
  const index = new SuggestionIndex(list, direction);
  const sliceMs: number[] = [];
  let done = false;
  while (!done) {
    const start = now();
    done = index.prepareWithin();
    sliceMs.push(now() - start);
  }
  const indexBytes = heapUsed() - before;
  const figure = {
    direction,
    totalMs: sliceMs.reduce((sum, ms) => sum + ms, 0),
    longestSliceMs: Math.max(...sliceMs),
    medianSliceMs: median(sliceMs),
    slices: sliceMs.length,
    indexBytes,
  };
  return { figure, index };
}

/** Reads `index` back as the next start does from its kept file, handed over in the reader's pieces. */
function timeKeptLoad(
  list: readonly DictionaryModel[],
  direction: SearchDirection,
  index: SuggestionIndex<DictionaryModel>,
): KeptLoadFigure {
  const stamp: SuggestionIndexStamp = {
    generation: '1',
    md5Hash: 'hash',
    bytes: 1,
    direction,
    entries: list.length,
  };
  const file = joinedPieces(encodeSuggestionIndex(index.parts!, stamp));
  const fileBytes = file.length;
  const pieces: Uint8Array[] = [];
  for (let from = 0; from < fileBytes; from += FILE_PIECE_BYTES) {
    pieces.push(file.slice(from, from + FILE_PIECE_BYTES));
  }
  const load = () => {
    const assembly = new SectionedAssembly();
    for (const piece of pieces) assembly.take(piece);
    const loaded = new SuggestionIndex(list, direction);
    loaded.adopt(decodeSuggestionIndex(assembly.finish()!, stamp)!);
    return loaded.suggest('a');
  };
  if (load()!.length === 0) throw new Error('the kept index answers nothing');
  const loadMs = median(
    Array.from({ length: SAMPLES }, () => {
      const start = now();
      load();
      return now() - start;
    }),
  );
  return { direction, fileBytes, loadMs };
}

export function suggestFigures(): SuggestFigures {
  const before = heapUsed();
  const large = dictionary(LARGE);
  const listBytes = heapUsed() - before;
  const small = dictionary(SMALL);
  const builds: BuildFigure[] = [];
  const keptLoads: KeptLoadFigure[] = [];
  for (const direction of [1, 2] as const) {
    const { figure, index } = timeBuild(large, direction);
    builds.push(figure);
    keptLoads.push(timeKeptLoad(large, direction, index));
  }

  const typing: TypingFigure[] = [];
  for (const { direction, keystrokes } of TYPING) {
    const largeIndex = built(large, direction);
    const smallIndex = built(small, direction);
    const substring = new DictionarySearchIndex(large);
    while (!substring.prepare(direction, Infinity));
    const each = (run: (query: string) => unknown) => () => keystrokes.forEach(run);
    const [largeMs, smallMs, substringMs] = perCall([
      each((query) => typedSuggestions(largeIndex, query)),
      each((query) => typedSuggestions(smallIndex, query)),
      each((query) => substring.search(query, direction)),
    ]).map((ms) => ms / keystrokes.length);
    typing.push({
      keystrokes,
      direction,
      rows: typedSuggestions(largeIndex, keystrokes.at(-1)!)!.rows.length,
      largeMs,
      smallMs,
      substringMs,
      didYouMean: keystrokes.filter((query) => typedSuggestions(largeIndex, query)!.didYouMean)
        .length,
    });
  }
  return {
    engine: typeof HermesInternal !== 'undefined' ? 'Hermes' : 'V8',
    listBytes,
    typing,
    builds,
    keptLoads,
  };
}
