/**
 * Matching dictionary entries against a query, cheap enough to run on the UI
 * thread over the whole downloaded list.
 *
 * The rule: the compared field and the query are lower-cased; a query of one
 * UTF-16 code unit matches fields whose lower-cased form starts with it, any
 * longer query matches fields whose lower-cased form contains it. Entries
 * without the field never match.
 *
 * Lower-casing every field on every query would dominate the cost, so each
 * list keeps, per direction, structures derived ahead, a slice at a time,
 * while the user types (the warm-up): the lower-cased keys, the entries in
 * order of their key's first code unit for one-letter queries, and all keys
 * joined into one text for substring queries. A search never waits for them:
 * until they exist it reads what it lacks from the fields directly.
 * The structures hold entries by position, and a result is the entries at
 * the positions found: for a list kept in columns, one whose entries are
 * built only when read, with the fields read from the columns.
 * Plain TypeScript without parameter properties on purpose: the benchmarks
 * run it under Node.
 */

import { SearchDirection } from '@/services/preferenceKeys';

import type { EntryTextColumn } from './EntryColumns';
import { entriesAt, entryTexts } from './entryList';
import { lowerCaseMatcher } from './lowerCaseMatch';

export interface SearchableEntry {
  readonly word?: string;
  readonly meaning?: string;
}

type Field = 'word' | 'meaning';

/** English to Vietnamese compares the English headword; the other way, the meaning. */
export function comparedField(direction: SearchDirection): Field {
  return direction === SearchDirection.englishToVietnamese ? 'word' : 'meaning';
}

// Lower-casing works code point by code point, and the one context rule (a
// final sigma) never applies to a first letter, so the first unit of a
// lower-cased field follows from its first code point alone. Cached per code
// unit, plus one, so that zero means "not seen yet".
const firstUnitCache = new Int32Array(0x10000);

function loweredFirstUnit(text: string): number {
  const unit = text.charCodeAt(0);
  if (unit >= 0xd800 && unit <= 0xdfff) {
    return String.fromCodePoint(text.codePointAt(0)!).toLowerCase().charCodeAt(0);
  }
  let lowered = firstUnitCache[unit] - 1;
  if (lowered < 0) {
    lowered = String.fromCharCode(unit).toLowerCase().charCodeAt(0);
    firstUnitCache[unit] = lowered + 1;
  }
  return lowered;
}

/**
 * How substring queries read the keys: one `indexOf` over the joined text,
 * one `includes` per entry, or the joined text until the query turns out to
 * match so many entries that going entry by entry is cheaper.
 */
export type SubstringSearch = 'joined' | 'perEntry' | 'fastest';

// Between keys in the joined text. A key may hold it too, which is harmless:
// a query without it can only match inside one key.
const SEPARATOR = '\u0000';
// Found on the phone's engine: one `indexOf` hit costs about what four
// entries' `includes` do, so past one match in four entries the loop wins.
const ENTRIES_PER_MATCH_BEFORE_LOOP = 4;
// Too few matches say nothing yet about how common the query is.
const MATCHES_BEFORE_SWITCH = 64;

/** Positions of entries in order of the first unit of their lower-cased field, list order kept within. */
interface FirstUnitIndex {
  sorted: Int32Array;
  /** Where each unit's entries are in `sorted`: `starts[u]` up to `starts[u + 1]`. */
  starts: Int32Array;
}

/** The keys of one warm-up slice, joined by the separator. */
interface KeyText {
  text: string;
  /** The first key in the text, and the one after its last. */
  first: number;
  end: number;
}

/** The first-letter index, as far as the warm-up has come. */
interface FirstUnitsUnderway {
  /** Each entry's first unit, -1 for none; from the warm-up's second stage on, what `starts` counts. */
  units: Int32Array;
  starts: Int32Array;
  /** Where the next entry of each unit goes in `sorted`. */
  next?: Int32Array;
  sorted?: Int32Array;
  placed: number;
}

const NO_COLUMN = { values: undefined, stride: 0, offset: 0 };

class FieldIndex<T extends SearchableEntry> {
  private readonly entries: readonly T[];
  /** The list's length, read once: on a list of columns each reading goes through a proxy. */
  private readonly count: number;
  private readonly field: Field;
  /** The field of each entry, when the list keeps it in a column. */
  private readonly column: EntryTextColumn | undefined;
  private readonly substring: SubstringSearch;
  /** The lower-cased field of each entry, by position; empty when the entry has none. */
  private readonly keys: string[];
  private keysDerived = 0;
  /** Where each key begins in its slice's text. */
  private readonly keyStarts: Int32Array;
  private readonly keyTexts: KeyText[] = [];
  private underway: FirstUnitsUnderway;
  private firstUnits: FirstUnitIndex | undefined;

  constructor(entries: readonly T[], field: Field, substring: SubstringSearch) {
    this.entries = entries;
    this.count = entries.length;
    this.field = field;
    this.column = entryTexts(entries, field);
    this.substring = substring;
    this.keys = new Array<string>(this.count);
    this.keyStarts = new Int32Array(this.count);
    this.underway = {
      units: new Int32Array(this.count),
      starts: new Int32Array(0x10000 + 1),
      placed: 0,
    };
  }

  /** One step of the warm-up, of about `budget` entries' work; true once everything exists. */
  prepare(budget: number): boolean {
    if (this.keysDerived < this.count) {
      this.deriveKeys(budget);
      return false;
    }
    if (this.firstUnits === undefined) this.placeByFirstUnit(budget);
    return this.firstUnits !== undefined;
  }

  startingWith(unit: number): T[] {
    this.firstUnits ??= this.indexFromFields();
    const { sorted, starts } = this.firstUnits;
    return entriesAt(this.entries, sorted.subarray(starts[unit], starts[unit + 1]));
  }

  containing(lowered: string): T[] {
    // A plain array's own push costs the phone's engine less than a call of ours per match.
    const found: number[] = [];
    this.findContaining(lowered, found);
    return entriesAt(this.entries, found);
  }

  private findContaining(lowered: string, found: number[]): void {
    if (this.substring === 'perEntry' || lowered.includes(SEPARATOR)) {
      this.containingFrom(0, lowered, found);
      return;
    }
    const mayLoop = this.substring === 'fastest';
    for (const keyText of this.keyTexts) {
      const from = this.containingIn(keyText, lowered, found, mayLoop);
      if (from !== undefined) {
        this.containingFrom(from, lowered, found);
        return;
      }
    }
    this.containingFrom(this.keysDerived, lowered, found);
  }

  private deriveKeys(budget: number): void {
    const { entries, count, field, keys, keyStarts } = this;
    const { values, stride, offset } = this.column ?? NO_COLUMN;
    const { units, starts } = this.underway;
    // A one-letter query may have built the index from the fields already.
    const counting = this.firstUnits === undefined;
    const first = this.keysDerived;
    const end = Math.min(count, first + budget);
    let at = 0;
    for (let i = first; i < end; i++) {
      const value = values !== undefined ? values[i * stride + offset] : entries[i][field];
      const key = typeof value === 'string' ? value.toLowerCase() : '';
      keys[i] = key;
      keyStarts[i] = at;
      at += key.length + SEPARATOR.length;
      if (counting) {
        const unit = key.length > 0 ? key.charCodeAt(0) : -1;
        units[i] = unit;
        if (unit >= 0) starts[unit + 1]++;
      }
    }
    this.keyTexts.push({ text: keys.slice(first, end).join(SEPARATOR), first, end });
    this.keysDerived = end;
  }

  /** The counting sort of the first-letter index, its placing a slice per step. */
  private placeByFirstUnit(budget: number): void {
    const underway = this.underway;
    const { units, starts } = underway;
    if (underway.next === undefined || underway.sorted === undefined) {
      for (let u = 1; u < starts.length; u++) starts[u] += starts[u - 1];
      underway.next = starts.slice(0, 0x10000);
      underway.sorted = new Int32Array(starts[0x10000]);
      return;
    }
    const { next, sorted } = underway;
    const { count } = this;
    const end = Math.min(count, underway.placed + budget);
    for (let i = underway.placed; i < end; i++) {
      const unit = units[i];
      if (unit >= 0) sorted[next[unit]++] = i;
    }
    underway.placed = end;
    if (end === count) this.firstUnits = { sorted, starts };
  }

  /** The whole first-letter index at once, for a one-letter query before the warm-up built it. */
  private indexFromFields(): FirstUnitIndex {
    const { entries, count, field } = this;
    const { values, stride, offset } = this.column ?? NO_COLUMN;
    const units = new Int32Array(count);
    const starts = new Int32Array(0x10000 + 1);
    for (let i = 0; i < count; i++) {
      const value = values !== undefined ? values[i * stride + offset] : entries[i][field];
      const unit = typeof value === 'string' && value.length > 0 ? loweredFirstUnit(value) : -1;
      units[i] = unit;
      if (unit >= 0) starts[unit + 1]++;
    }
    this.underway = { units, starts, placed: 0 };
    this.placeByFirstUnit(0);
    this.placeByFirstUnit(count);
    return this.firstUnits!;
  }

  /**
   * Appends the positions of one slice's keys that contain `lowered`; when
   * the query proves common enough for the loop to win, returns where the
   * loop should take over instead.
   */
  private containingIn(
    { text, first, end }: KeyText,
    lowered: string,
    result: number[],
    mayLoop: boolean,
  ): number | undefined {
    const { keyStarts } = this;
    let key = first;
    while (key < end) {
      const at = text.indexOf(lowered, keyStarts[key]);
      if (at < 0) return undefined;
      key = keyAt(keyStarts, at, key, end - 1);
      result.push(key);
      key++;
      if (
        mayLoop &&
        result.length >= MATCHES_BEFORE_SWITCH &&
        result.length * ENTRIES_PER_MATCH_BEFORE_LOOP > key
      ) {
        return key;
      }
    }
    return undefined;
  }

  /** Appends the positions from `from` on whose entries contain `lowered`. */
  private containingFrom(from: number, lowered: string, result: number[]): void {
    const { keys, entries, count, field, keysDerived } = this;
    const { values, stride, offset } = this.column ?? NO_COLUMN;
    for (let i = from; i < keysDerived; i++) {
      if (keys[i].includes(lowered)) result.push(i);
    }
    if (keysDerived < count) {
      const matches = lowerCaseMatcher(lowered);
      for (let i = Math.max(from, keysDerived); i < count; i++) {
        const value = values !== undefined ? values[i * stride + offset] : entries[i][field];
        if (typeof value === 'string' && matches(value)) result.push(i);
      }
    }
  }
}

/** The key from `low` to `high` whose text holds position `at`. */
function keyAt(starts: Int32Array, at: number, low: number, high: number): number {
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The search structures of one list, built by the warm-up or the first query that needs them. */
export class DictionarySearchIndex<T extends SearchableEntry> {
  private readonly entries: readonly T[];
  private readonly substring: SubstringSearch;
  private readonly fields = new Map<Field, FieldIndex<T>>();

  constructor(entries: readonly T[], substring: SubstringSearch = 'fastest') {
    this.entries = entries;
    this.substring = substring;
  }

  /** The matching entries in list order; a fresh array on every call. */
  search(query: string, direction: SearchDirection): T[] {
    const lowered = query.toLowerCase();
    if (lowered.length === 0) return [];
    const index = this.field(comparedField(direction));
    if (query.length === 1) {
      // A letter whose lower case takes two code units can never equal one unit.
      return lowered.length === 1 ? index.startingWith(lowered.charCodeAt(0)) : [];
    }
    return index.containing(lowered);
  }

  /** One warm-up step of about `budget` entries ahead of a search in `direction`; true once done. */
  prepare(direction: SearchDirection, budget: number): boolean {
    return this.field(comparedField(direction)).prepare(budget);
  }

  private field(name: Field): FieldIndex<T> {
    let index = this.fields.get(name);
    if (index === undefined) {
      index = new FieldIndex(this.entries, name, this.substring);
      this.fields.set(name, index);
    }
    return index;
  }
}

// Keyed by the list object: a new download is a new list and gets new keys.
const indexes = new WeakMap<readonly SearchableEntry[], DictionarySearchIndex<SearchableEntry>>();

function indexOf<T extends SearchableEntry>(entries: readonly T[]): DictionarySearchIndex<T> {
  let index = indexes.get(entries) as DictionarySearchIndex<T> | undefined;
  if (index === undefined) {
    index = new DictionarySearchIndex(entries);
    indexes.set(entries, index as DictionarySearchIndex<SearchableEntry>);
  }
  return index;
}

/** Searches a list, reusing what earlier searches of that same list object derived. */
export function searchEntries<T extends SearchableEntry>(
  entries: readonly T[],
  query: string,
  direction: SearchDirection,
): T[] {
  return indexOf(entries).search(query, direction);
}

/** One warm-up step for a coming search of `entries`; true once everything it needs exists. */
export function prepareSearch(
  entries: readonly SearchableEntry[],
  direction: SearchDirection,
  budget: number,
): boolean {
  return indexOf(entries).prepare(direction, budget);
}
