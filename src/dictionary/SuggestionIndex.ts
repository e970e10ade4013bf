/**
 * Suggestions while typing, answered by binary search over keys sorted once
 * per list and direction, so a keystroke costs the same on 15,000 entries as
 * on 200,000.
 *
 * A row is one phrase of an entry: the headword for English to Vietnamese,
 * each phrase of the meaning for Vietnamese to English. Each row has a key
 * for the whole phrase and one for each later word onwards, folded (no
 * tones, đ as d, lower case), and, where tones change it, the same keys with
 * tones. A key ends in a separator below every letter and the row's number,
 * so equal keys sort in list order and a key equal to the query sorts before
 * the longer keys it begins. Sorted keys are packed into one text each.
 *
 * Plain TypeScript without parameter properties: the benchmarks run it under Node.
 */
import { SearchDirection } from '@/services/preferenceKeys';

import { distance } from 'fastest-levenshtein';

import { fieldReader } from './entryList';
import { IntList } from './IntList';
import { forEachKeyWithin, type WalkableKeys } from './nearKeys';
import { forEachKeyOneEditAway, type LookupKeys } from './oneEditAway';
import { PackingKeys, utf8, type PackedKeys } from './PackedKeys';
import { keysHolding } from './packedTextSearch';
import { forEachPhrase } from './phrases';
import { SlicedSort } from './slicedSort';
import { entriesHoldingFolded, forEachMaybeNear } from './unindexedSearch';
import { STEPS_PER_YIELD, type SlicedWork } from './slicedWork';
import { foldTones, toneCode } from './toneFold';

export interface SuggestableEntry {
  readonly word?: string;
  readonly meaning?: string;
}

/** One suggestion: the phrase that matched, a line of what it means, and its entry. */
export interface Suggestion<T> {
  entry: T;
  text: string;
  meaning: string;
}

export const SUGGESTION_LIMIT = 8;
/**
 * Keys' work per build step: small enough that no single step, a sorted run
 * or a packed chunk, holds the phone's engine for more than a few milliseconds.
 */
export const BUILD_STEP = 500;
/** How long a slice of the build runs before it lets a frame or a keystroke in. */
export const BUILD_SLICE_MS = 8;
const KEY_END = '\u0000';
const ROW_UNITS = 3;
const FIELD_SEPARATOR = '\u0000';
// Deriving an entry's keys costs about what sorting or packing this many keys does.
const KEYS_PER_ENTRY = 8;

/** English to Vietnamese suggests English headwords; the other way, the phrases of the meanings. */
const isEnglish = (direction: SearchDirection) => direction === SearchDirection.englishToVietnamese;

// A row's number as three digits of seven bits: ASCII, so a text of folded keys stays one byte a letter.
const DIGIT = 128;

function withRow(key: string, row: number): string {
  const digits = String.fromCharCode((row >> 14) & 0x7f, (row >> 7) & 0x7f, row & 0x7f);
  // Joined rather than concatenated: a concatenation is a rope that sorting flattens into a second copy.
  return [key, KEY_END, digits].join('');
}

/** The keys from each word after the first onwards. */
function pushLaterWords(into: string[], key: string, row: number): void {
  for (let at = key.indexOf(' '); at >= 0; at = key.indexOf(' ', at + 1)) {
    into.push(withRow(key.slice(at + 1), row));
  }
}

/** Sorted keys, each ending in its row's number. */
class SortedKeys implements WalkableKeys, LookupKeys {
  readonly packed: PackedKeys;

  constructor(packed: PackedKeys) {
    this.packed = packed;
  }

  get length(): number {
    return this.packed.length;
  }

  get bytes(): Uint8Array {
    return this.packed.bytes;
  }

  startAt(index: number): number {
    return this.packed.startAt(index);
  }

  lettersAt(index: number): number {
    return this.lengthAt(index);
  }

  lowerBound(key: Uint8Array): number {
    return this.packed.lowerBound(key);
  }

  beginsWith(index: number, prefix: Uint8Array): boolean {
    return this.packed.beginsWith(index, prefix);
  }

  rowAt(index: number): number {
    const end = this.packed.startAt(index) + this.packed.lengthAt(index);
    const { bytes } = this.packed;
    return (bytes[end - 3] * DIGIT + bytes[end - 2]) * DIGIT + bytes[end - 1];
  }

  /** The key's length in letters when `ascii`, else an upper bound. */
  lengthAt(index: number): number {
    return this.packed.lengthAt(index) - KEY_END.length - ROW_UNITS;
  }

  get ascii(): boolean {
    return this.packed.ascii;
  }

  /** The key at `index` without its ending. */
  keyAt(index: number): string {
    const key = this.packed.keyAt(index);
    return key.slice(0, key.length - KEY_END.length - ROW_UNITS);
  }

  /** The positions of the keys beginning with `prefix`, in key order, while `take` answers true. */
  forEachBeginning(prefix: string, take: (row: number) => boolean): void {
    const bytes = utf8(prefix);
    for (let at = this.packed.lowerBound(bytes); at < this.length; at++) {
      if (!this.packed.beginsWith(at, bytes) || !take(this.rowAt(at))) return;
    }
  }
}

interface Underway {
  folded: string[];
  foldedLater: string[];
  toned: string[];
  tonedLater: string[];
  fields: string[];
  rowEntry: IntList;
  rowStart: IntList;
  rowEnd: IntList;
}

export type KeyKind = 'folded' | 'foldedLater' | 'toned' | 'tonedLater';
export const KEY_KINDS: readonly KeyKind[] = ['folded', 'foldedLater', 'toned', 'tonedLater'];

/** What a built index holds: typed arrays only, so it can be kept as bytes and read back as is. */
export interface BuiltSuggestions {
  keys: Record<KeyKind, PackedKeys>;
  /** Per entry, its whole field folded: what the match without tones reads. */
  fields: PackedKeys;
  /** Per row, its entry's position and where its phrase stands in the entry's field. */
  rowEntry: Int32Array;
  rowStart: Int32Array;
  rowEnd: Int32Array;
}

interface Built extends Omit<BuiltSuggestions, 'keys'> {
  keys: Record<KeyKind, SortedKeys>;
}

const now: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

export class SuggestionIndex<T extends SuggestableEntry> {
  private readonly entries: readonly T[];
  private readonly english: boolean;
  /** The field suggestions are made of, and the one shown beside them, by entry. */
  private readonly fieldAt: (index: number) => string;
  private readonly otherFieldAt: (index: number) => string;
  private derived = 0;
  private underway: Underway | undefined = {
    folded: [],
    foldedLater: [],
    toned: [],
    tonedLater: [],
    fields: [],
    rowEntry: new IntList(),
    rowStart: new IntList(),
    rowEnd: new IntList(),
  };
  /** What is left to build after deriving, in order: each step does a slice of the first. */
  private stages: ((budget: number) => boolean)[] | undefined;
  private readonly sorted: Partial<Record<KeyKind, SortedKeys>> = {};
  private fields: PackedKeys | undefined;
  private built: Built | undefined;

  constructor(entries: readonly T[], direction: SearchDirection) {
    this.entries = entries;
    this.english = isEnglish(direction);
    this.fieldAt = fieldReader(entries, this.english ? 'word' : 'meaning');
    this.otherFieldAt = fieldReader(entries, this.english ? 'meaning' : 'word');
  }

  get isReady(): boolean {
    return this.built !== undefined;
  }

  /** The built index's parts, to keep; undefined until it is built. */
  get parts(): BuiltSuggestions | undefined {
    const built = this.built;
    if (built === undefined) return undefined;
    const keys = {} as Record<KeyKind, PackedKeys>;
    for (const kind of KEY_KINDS) keys[kind] = built.keys[kind].packed;
    return { ...built, keys };
  }

  /**
   * Takes `parts` kept from an earlier build of the same list as the built
   * index; whatever build was underway is dropped. An index already built
   * keeps what it has.
   */
  adopt(parts: BuiltSuggestions): void {
    if (this.built !== undefined) return;
    const keys = {} as Record<KeyKind, SortedKeys>;
    for (const kind of KEY_KINDS) keys[kind] = new SortedKeys(parts.keys[kind]);
    this.built = { ...parts, keys };
    this.underway = undefined;
    this.stages = undefined;
  }

  /** Build steps for about `ms`, then a stop; true once suggestions can be answered. */
  prepareWithin(ms: number = BUILD_SLICE_MS): boolean {
    const end = now() + ms;
    for (;;) {
      if (this.prepare(BUILD_STEP)) return true;
      if (now() >= end) return false;
    }
  }

  /** One build step of about `budget` keys' work; true once suggestions can be answered. */
  prepare(budget: number): boolean {
    const underway = this.underway;
    if (underway === undefined) return true;
    if (this.derived < this.entries.length) {
      this.derive(underway, budget);
      return false;
    }
    this.stages ??= this.laterStages(underway);
    const stage = this.stages[0];
    if (stage !== undefined) {
      if (stage(budget)) this.stages.shift();
      return false;
    }
    this.built = {
      keys: this.sorted as Record<KeyKind, SortedKeys>,
      fields: this.fields!,
      rowEntry: underway.rowEntry.view(),
      rowStart: underway.rowStart.view(),
      rowEnd: underway.rowEnd.view(),
    };
    this.underway = undefined;
    return true;
  }

  /** Sorting and packing each kind of key, then packing the folded fields. */
  private laterStages(underway: Underway): ((budget: number) => boolean)[] {
    const stages: ((budget: number) => boolean)[] = [];
    for (const kind of KEY_KINDS) {
      const sort = new SlicedSort(underway[kind]);
      let packing: PackingKeys | undefined;
      stages.push((budget) => sort.step(budget));
      stages.push((budget) => {
        packing ??= new PackingKeys(sort.result!, '');
        if (!packing.step(budget)) return false;
        this.sorted[kind] = new SortedKeys(packing.result!);
        underway[kind] = [];
        return true;
      });
    }
    const fields = new PackingKeys(underway.fields, FIELD_SEPARATOR);
    stages.push((budget) => {
      if (!fields.step(budget)) return false;
      this.fields = fields.result;
      return true;
    });
    return stages;
  }

  /** Builds whatever is still missing at once. */
  finish(): void {
    while (!this.prepare(Infinity));
  }

  /**
   * Up to `limit` suggestions for what is typed so far, one per entry; absent
   * while the index is still being built. With tone marks typed, the rows
   * that have those very tones come first.
   */
  suggest(query: string, limit = SUGGESTION_LIMIT): Suggestion<T>[] | undefined {
    const built = this.built;
    if (built === undefined) return undefined;
    const folded = foldTones(query);
    if (folded === '') return [];
    const picked: number[] = [];
    const seen = new Set<number>();
    const take = (row: number) => {
      const entry = built.rowEntry[row];
      if (!seen.has(entry)) {
        seen.add(entry);
        picked.push(row);
      }
      return picked.length < limit;
    };
    const toned = toneCode(query);
    const order: [KeyKind, string][] =
      toned === folded
        ? [
            ['folded', folded],
            ['foldedLater', folded],
          ]
        : [
            ['toned', toned],
            ['tonedLater', toned],
            ['folded', folded],
            ['foldedLater', folded],
          ];
    for (const [kind, prefix] of order) {
      if (picked.length < limit) built.keys[kind].forEachBeginning(prefix, take);
    }
    return picked.map((row) => this.suggestion(row));
  }

  /**
   * The entries whose field, folded, matches the folded query as the search
   * matches: by its first letter for a query of one letter, anywhere for a
   * longer one. In list order. Before the index is built it looks through
   * the fields as they stand rather than wait for the build.
   */
  *matchingWithoutTones(query: string): SlicedWork<T[]> {
    const folded = foldTones(query);
    if (folded === '') return [];
    const found: T[] = [];
    const fields = this.built?.fields;
    if (fields === undefined) {
      const count = this.entries.length;
      const at = yield* entriesHoldingFolded(this.fieldAt, count, folded, query.length === 1);
      for (const index of at) found.push(this.entries[index]);
      return found;
    }
    const bytes = utf8(folded);
    if (query.length === 1) {
      for (let i = 0; i < fields.length; i++) {
        if (fields.beginsWith(i, bytes)) found.push(this.entries[i]);
        if (i % STEPS_PER_YIELD === 0) yield;
      }
      return found;
    }
    for (const index of yield* keysHolding(fields, folded)) found.push(this.entries[index]);
    return found;
  }

  /**
   * Whether the phrases near `folded` are found by a walk of the sorted keys,
   * whose work follows the answer rather than the list; otherwise every
   * phrase is compared.
   */
  private walksNear(folded: string): boolean {
    const keys = this.built?.keys.folded;
    return keys !== undefined && keys.ascii && utf8(folded).length === folded.length;
  }

  /**
   * Calls `visit` with each row's whole phrase, folded, that is within
   * `maxEdits` of `folded`, its edits and a way to its suggestion: in key
   * order once built, in list order before. Once built, a walk of the sorted
   * keys finds them, where their letters are a byte each; otherwise every
   * phrase is compared, before the index only those of entries a look
   * through their joined fields points at.
   */
  *forEachPhraseWithin(
    folded: string,
    maxEdits: number,
    visit: (key: string, edits: number, suggestion: () => Suggestion<T>) => void,
  ): SlicedWork<void> {
    const keys = this.built?.keys.folded;
    if (keys !== undefined && this.walksNear(folded)) {
      yield* forEachKeyWithin(keys, utf8(folded), maxEdits, (at, edits) => {
        const row = keys.rowAt(at);
        visit(keys.keyAt(at), edits, () => this.suggestion(row));
      });
      return;
    }
    const compare = (key: string, suggestion: () => Suggestion<T>) => {
      // Each edit changes the length by at most one.
      if (Math.abs(key.length - folded.length) > maxEdits) return;
      const edits = distance(folded, key);
      if (edits <= maxEdits) visit(key, edits, suggestion);
    };
    if (this.built === undefined) {
      const cut = this.english ? 'field' : 'meaning';
      yield* forEachMaybeNear(this.fieldAt, this.entries.length, folded, maxEdits, cut, {
        entry: (index) => this.forEachPhraseOfEntry(index, compare),
        phrase: (index, start, stop) => this.visitPhrase(index, start, stop, compare),
      });
      return;
    }
    yield* this.forEachBuiltPhrase(compare, {
      min: folded.length - maxEdits,
      max: folded.length + maxEdits,
    });
  }

  /**
   * Calls `visit` with each whole phrase, folded, one edit from `folded` (a
   * letter missing, extra or wrong, or two swapped), and a way to its first
   * row's suggestion, in key order; nothing before the index is built. Its
   * work follows the query's length, not the list's.
   */
  forEachPhraseOneEditFrom(
    folded: string,
    visit: (key: string, suggestion: () => Suggestion<T>) => void,
  ): void {
    const keys = this.built?.keys.folded;
    if (keys === undefined) return;
    const found: number[] = [];
    forEachKeyOneEditAway(keys, utf8(folded), KEY_END.charCodeAt(0), (at) => found.push(at));
    found.sort((a, b) => a - b);
    for (const at of found) {
      const row = keys.rowAt(at);
      visit(keys.keyAt(at), () => this.suggestion(row));
    }
  }

  /**
   * Calls `visit` with each row's whole phrase, folded, and a way to its
   * suggestion, in key order; phrases outside `lengths` may be left out.
   */
  private *forEachBuiltPhrase(
    visit: (key: string, suggestion: () => Suggestion<T>) => void,
    lengths: { min: number; max: number },
  ): SlicedWork<void> {
    const keys = this.built!.keys.folded;
    for (let i = 0; i < keys.length; i++) {
      if (i % STEPS_PER_YIELD === 0) yield;
      // Reading a key out of the bytes costs more than comparing its length, which ASCII keys know.
      const length = keys.lengthAt(i);
      if (keys.ascii && (length < lengths.min || length > lengths.max)) continue;
      const row = keys.rowAt(i);
      visit(keys.keyAt(i), () => this.suggestion(row));
    }
  }

  /** Calls `visit` with each phrase of the entry at `index`, folded, and a way to its suggestion. */
  private forEachPhraseOfEntry(
    index: number,
    visit: (key: string, suggestion: () => Suggestion<T>) => void,
  ): void {
    this.forEachPhraseOf(this.fieldAt(index), (start, stop) =>
      this.visitPhrase(index, start, stop, visit),
    );
  }

  /** Calls `visit` with the phrase from `start` to `stop` of the entry's field, folded. */
  private visitPhrase(
    index: number,
    start: number,
    stop: number,
    visit: (key: string, suggestion: () => Suggestion<T>) => void,
  ): void {
    const text = this.fieldAt(index).slice(start, stop);
    visit(foldTones(text), () => ({
      entry: this.entries[index],
      text,
      meaning: this.otherFieldAt(index),
    }));
  }

  private suggestion(row: number): Suggestion<T> {
    const built = this.built!;
    const index = built.rowEntry[row];
    const text = this.fieldAt(index).slice(built.rowStart[row], built.rowEnd[row]);
    return { entry: this.entries[index], text, meaning: this.otherFieldAt(index) };
  }

  /** The phrases of the entry's field: the trimmed headword, or each phrase of the meaning. */
  private forEachPhraseOf(field: string, found: (start: number, stop: number) => void): void {
    if (!this.english) {
      forEachPhrase(field, found);
      return;
    }
    const start = field.length - field.trimStart().length;
    const stop = field.trimEnd().length;
    if (stop > start) found(start, stop);
  }

  private derive(underway: Underway, budget: number): void {
    const end = Math.min(this.entries.length, this.derived + Math.ceil(budget / KEYS_PER_ENTRY));
    for (let position = this.derived; position < end; position++) {
      const field = this.fieldAt(position);
      const add = (start: number, stop: number) => {
        const phrase = field.slice(start, stop);
        const row = underway.rowEntry.length;
        const folded = foldTones(phrase);
        underway.rowEntry.push(position);
        underway.rowStart.push(start);
        underway.rowEnd.push(stop);
        underway.folded.push(withRow(folded, row));
        pushLaterWords(underway.foldedLater, folded, row);
        const toned = toneCode(phrase);
        if (toned !== folded) {
          underway.toned.push(withRow(toned, row));
          pushLaterWords(underway.tonedLater, toned, row);
        }
      };
      this.forEachPhraseOf(field, add);
      underway.fields.push(foldTones(field));
    }
    this.derived = end;
  }
}

// Keyed by the list object: a new download is a new list and gets a new index.
const indexes = new WeakMap<
  readonly SuggestableEntry[],
  Map<SearchDirection, SuggestionIndex<SuggestableEntry>>
>();

/** The one index of `entries` in `direction`, made on first use and built by its owner's steps. */
export function suggestionIndexOf<T extends SuggestableEntry>(
  entries: readonly T[],
  direction: SearchDirection,
): SuggestionIndex<T> {
  let byDirection = indexes.get(entries);
  if (byDirection === undefined) {
    byDirection = new Map();
    indexes.set(entries, byDirection);
  }
  let index = byDirection.get(direction);
  if (index === undefined) {
    index = new SuggestionIndex<SuggestableEntry>(entries, direction);
    byDirection.set(direction, index);
  }
  return index as unknown as SuggestionIndex<T>;
}
