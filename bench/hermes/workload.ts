/**
 * The start-up parse and the search, as the phone's engine runs them: one
 * file, bundled with the app's transform, run under Hermes and under Node so
 * both engines do exactly the same work. It prints one line of JSON figures.
 * No native module and no network: the download is replayed from memory in
 * chunks of the size the network hands over.
 */
import { DictionaryParser } from '@/dictionary/DictionaryParser';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { DictionarySearchIndex } from '@/dictionary/dictionarySearch';
import { EntryColumns } from '@/dictionary/EntryColumns';
import { ReadingEntryColumns, WritingEntryColumns } from '@/dictionary/EntryColumnsFile';
import { columnsOf, entryList } from '@/dictionary/entryList';
import { COMPACT_SLICE_MS } from '@/dictionary/parseDictionary';
import { nearestPhrases } from '@/dictionary/didYouMean';
import { runSlice, type SlicedWork } from '@/dictionary/slicedWork';
import { SuggestionIndex } from '@/dictionary/SuggestionIndex';
import type { SearchDirection } from '@/services/preferenceKeys';
import { joinedPieces } from '@/test/filePieces';

import { generateDictionary } from '../dictionaryFixture';

declare const print: ((line: string) => void) | undefined;
declare const HermesInternal:
  { getInstrumentedStats(): { js_allocatedBytes: number; js_externalBytes: number } } | undefined;

const ENTRIES = 200_000;
const CHUNK_BYTES = 1 << 16;
const SAMPLES = 5;
const WARM_UP_SLICE = 5_000;

const now: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** The heap in use, typed arrays' bytes included: a list kept in columns holds most of itself there. */
function heapUsed(): number {
  collect();
  if (typeof HermesInternal !== 'undefined') {
    const stats = HermesInternal.getInstrumentedStats();
    return stats.js_allocatedBytes + stats.js_externalBytes;
  }
  const memory = (
    globalThis as { process?: { memoryUsage(): { heapUsed: number; arrayBuffers: number } } }
  ).process!.memoryUsage();
  return memory.heapUsed + memory.arrayBuffers;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function timed(run: () => unknown): number {
  const start = now();
  run();
  return now() - start;
}

const text = JSON.stringify(generateDictionary(ENTRIES));
const bytes = new TextEncoder().encode(text);
const decoder = new TextDecoder('utf-8', { fatal: true });

const decodeAndParse = () => JSON.parse(decoder.decode(bytes));

/**
 * The app's parse of the whole file, fed the way a download feeds it, one
 * batch per task; the longest task too.
 */
function appParse(): { ms: number; longestTaskMs: number; list: DictionaryModel[] } {
  const parser = new DictionaryParser();
  let ms = 0;
  let longestTaskMs = 0;
  const task = (work: () => unknown) => {
    const taskMs = timed(work);
    ms += taskMs;
    longestTaskMs = Math.max(longestTaskMs, taskMs);
  };
  for (let at = 0; at < bytes.length; at += CHUNK_BYTES) {
    const chunk = bytes.subarray(at, at + CHUNK_BYTES);
    let more = true;
    task(() => parser.take(chunk));
    while (more) {
      task(() => {
        more = parser.parseNext();
      });
    }
  }
  let list: DictionaryModel[] = [];
  task(() => {
    list = parser.finish();
  });
  return { ms, longestTaskMs, list };
}

function parseFigures() {
  decodeAndParse();
  appParse();
  const bare: number[] = [];
  const app: number[] = [];
  const ratios: number[] = [];
  const longest: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    collect();
    bare.push(timed(decodeAndParse));
    collect();
    const run = appParse();
    app.push(run.ms);
    longest.push(run.longestTaskMs);
    ratios.push(run.ms / bare[i]);
  }
  const decodeMs = median(
    Array.from({ length: SAMPLES }, () => timed(() => decoder.decode(bytes))),
  );
  const data = (JSON.parse(text) as { data: unknown[] }).data;
  const convertMs = median(
    Array.from({ length: SAMPLES }, () => timed(() => EntryColumns.fromList(data, false))),
  );
  return {
    bytes: bytes.length,
    bareMs: median(bare),
    appMs: median(app),
    ratio: median(ratios),
    longestTaskMs: Math.max(...longest),
    decodeMs,
    convertMs,
  };
}

// Its own function, so that the parser and its buffer are gone when the heap is read.
function parsedList(): DictionaryModel[] {
  const parser = new DictionaryParser();
  parser.push(bytes);
  return parser.finish();
}

/**
 * The compaction of the example texts that the app leaves to idle time
 * after the parse, run here slice after slice as the app runs it: the time
 * of all of them, and the longest.
 */
function compactionFigures(list: DictionaryModel[]) {
  const columns = columnsOf(list)!;
  let totalMs = 0;
  let longestSliceMs = 0;
  let slices = 0;
  let done = false;
  while (!done) {
    const ms = timed(() => {
      done = columns.compactWithin(COMPACT_SLICE_MS);
    });
    totalMs += ms;
    longestSliceMs = Math.max(longestSliceMs, ms);
    slices++;
  }
  return { totalMs, longestSliceMs, slices };
}

/** The heap the list keeps once its examples are compacted, and just after the parse, before. */
function heapFigures() {
  const before = heapUsed();
  const list = parsedList();
  const beforeCompaction = heapUsed() - before;
  const compaction = compactionFigures(list);
  const kept = heapUsed() - before;
  return {
    list,
    keptBytes: kept,
    keptPerFileByte: kept / bytes.length,
    beforeCompactionBytes: beforeCompaction,
    compaction,
  };
}

/** The list's columns as the file kept beside the dictionary holds them, in one buffer. */
function columnsFile(list: DictionaryModel[]): Uint8Array {
  const writing = new WritingEntryColumns(columnsOf(list)!, KEPT_STAMP);
  while (!writing.step());
  return joinedPieces(writing.result!);
}

const KEPT_STAMP = { generation: '1', bytes: bytes.length };

/** A start from the kept columns: the file's bytes are in memory; the texts are split a slice per step. */
function keptColumnsRead(file: Uint8Array): {
  ms: number;
  longestStepMs: number;
  list: DictionaryModel[];
} {
  const reading = new ReadingEntryColumns(file, KEPT_STAMP);
  let ms = 0;
  let longestStepMs = 0;
  let done = false;
  while (!done) {
    const stepMs = timed(() => {
      done = reading.step();
    });
    ms += stepMs;
    longestStepMs = Math.max(longestStepMs, stepMs);
  }
  return { ms, longestStepMs, list: entryList(reading.result!) };
}

function keptColumnsFigures(list: DictionaryModel[]) {
  const file = columnsFile(list);
  keptColumnsRead(file);
  const runs = Array.from({ length: SAMPLES }, () => {
    collect();
    return keptColumnsRead(file);
  });
  const before = heapUsed();
  const read = keptColumnsRead(file).list;
  const kept = heapUsed() - before;
  if (read.length !== list.length) throw new Error('the kept columns read another list');
  return {
    fileBytes: file.length,
    ms: median(runs.map((run) => run.ms)),
    longestStepMs: Math.max(...runs.map((run) => run.longestStepMs)),
    keptBytes: kept,
    keptPerFileByte: kept / bytes.length,
  };
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** Warms a fresh index up as the search dialog does, a slice per task. */
function warmedIndex(list: readonly DictionaryModel[], direction: SearchDirection) {
  const index = new DictionarySearchIndex(list);
  let longestSliceMs = 0;
  let totalMs = 0;
  let done = false;
  while (!done) {
    const ms = timed(() => {
      done = index.prepare(direction, WARM_UP_SLICE);
    });
    longestSliceMs = Math.max(longestSliceMs, ms);
    totalMs += ms;
  }
  return { index, longestSliceMs, totalMs };
}

function timedSearch(
  index: DictionarySearchIndex<DictionaryModel>,
  query: string,
  direction: SearchDirection,
  selective: boolean,
) {
  const matches = index.search(query, direction).length;
  const ms = median(
    Array.from({ length: SAMPLES }, () => timed(() => index.search(query, direction))),
  );
  return { query, direction, matches, selective, ms };
}

function searchFigures(list: readonly DictionaryModel[]) {
  const en = warmedIndex(list, 1);
  // Each letter's first query on a warmed index: what a user's first search costs.
  const firstLetterMs = [...LETTERS].map((letter) => timed(() => en.index.search(letter, 1)));
  // All 26 in one reading too, for a mean finer than the engine's clock.
  const again = warmedIndex(list, 1).index;
  const firstLetterMeanMs =
    timed(() => [...LETTERS].forEach((letter) => again.search(letter, 1))) / LETTERS.length;
  const vi = warmedIndex(list, 2);
  const wholeWord = list.slice(ENTRIES / 2).find((entry) => (entry.word ?? '').length >= 8)!.word!;
  const substrings = [
    timedSearch(en.index, wholeWord, 1, true),
    timedSearch(en.index, 'qzx', 1, true),
    timedSearch(en.index, 'tra', 1, true),
    timedSearch(en.index, 'ea', 1, false),
    timedSearch(vi.index, 'người', 2, true),
    timedSearch(vi.index, 'qzx', 2, true),
    timedSearch(vi.index, 'ng', 2, false),
  ];
  // Before the warm-up has derived any key: the search reads the fields directly.
  const beforeWarmUp = [wholeWord, 'qzx', 'ea'].map((query) => ({
    query,
    ms: median(
      Array.from({ length: SAMPLES }, () =>
        timed(() => new DictionarySearchIndex(list).search(query, 1)),
      ),
    ),
  }));
  return {
    warmUpLongestSliceMs: Math.max(en.longestSliceMs, vi.longestSliceMs),
    warmUpTotalMs: en.totalMs,
    firstLetterMaxMs: Math.max(...firstLetterMs),
    firstLetterMeanMs,
    substrings,
    beforeWarmUp,
  };
}

/** A slice at a time as the search runs it: the longest slice, and the time of all of them. */
function slicedRun<R>(work: SlicedWork<R>): { value: R; longestSliceMs: number; totalMs: number } {
  let longestSliceMs = 0;
  let totalMs = 0;
  for (;;) {
    const start = now();
    const slice = runSlice(work);
    const ms = now() - start;
    longestSliceMs = Math.max(longestSliceMs, ms);
    totalMs += ms;
    if (slice.done) return { value: slice.value as R, longestSliceMs, totalMs };
  }
}

/**
 * What a search that finds nothing costs before the suggestion index is
 * built and after: the match without tones, then the nearest words, in one
 * task as the search once ran them and a slice per task as it runs them now.
 */
function fallbackFigures(list: readonly DictionaryModel[]) {
  const cases: [string, SearchDirection][] = [
    ['qzx', 1],
    ['hotle', 1],
    ['qzx', 2],
    ['nguoi di', 2],
  ];
  const built = new Map<SearchDirection, SuggestionIndex<DictionaryModel>>();
  const indexOf = (direction: SearchDirection, ready: boolean) => {
    if (!ready) return new SuggestionIndex(list, direction);
    let index = built.get(direction);
    if (index === undefined) {
      index = new SuggestionIndex(list, direction);
      index.finish();
      built.set(direction, index);
    }
    return index;
  };
  function* fallback(index: SuggestionIndex<DictionaryModel>, query: string): SlicedWork<number> {
    const withoutTones = yield* index.matchingWithoutTones(query);
    if (withoutTones.length > 0) return withoutTones.length;
    return (yield* nearestPhrases(index, query)).length;
  }
  return [false, true].flatMap((ready) =>
    cases.map(([query, direction]) => {
      // Made outside the timing: building the index is the warm-up's cost, not the search's.
      const once = indexOf(direction, ready);
      const oneTaskMs = timed(() => runSlice(fallback(once, query), Infinity));
      const sliced = slicedRun(fallback(indexOf(direction, ready), query));
      return {
        query,
        direction,
        ready,
        found: sliced.value,
        oneTaskMs,
        longestSliceMs: sliced.longestSliceMs,
        slicedTotalMs: sliced.totalMs,
      };
    }),
  );
}

const parse = parseFigures();
const heap = heapFigures();
const search = searchFigures(heap.list);
const noMatch = fallbackFigures(heap.list);
const keptColumns = keptColumnsFigures(heap.list);
const line = JSON.stringify({
  engine: typeof HermesInternal !== 'undefined' ? 'Hermes' : 'V8',
  parse,
  heap: {
    keptBytes: heap.keptBytes,
    keptPerFileByte: heap.keptPerFileByte,
    beforeCompactionBytes: heap.beforeCompactionBytes,
  },
  compaction: heap.compaction,
  search,
  noMatch,
  keptColumns,
});
if (typeof print === 'function') print(line);
else console.log(line);
