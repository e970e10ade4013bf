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
 * list keeps, per direction, the lower-cased keys for substring queries and
 * its entries sorted by the first code unit of their lower-cased field for
 * one-letter queries, so those cost about the number of matches. The sorted
 * entries are built on the first one-letter query. The keys are derived
 * ahead, a slice at a time, while the user types; a search never waits for
 * them, and reads the fields directly past the last key derived so far.
 * Plain TypeScript without parameter properties on purpose: the benchmarks
 * run it under Node.
 */

import { lowerCaseMatcher } from './lowerCaseMatch';

export interface SearchableEntry {
  readonly word?: string;
  readonly meaning?: string;
}

type Field = 'word' | 'meaning';

/** 1 compares the English headword; any other code compares the meaning. */
export function comparedField(direction: number): Field {
  return direction === 1 ? 'word' : 'meaning';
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

class FieldIndex<T extends SearchableEntry> {
  private readonly entries: readonly T[];
  private readonly field: Field;
  /** The lower-cased field of each entry, by position; empty when the entry has none. */
  private readonly keys: string[];
  private keysDerived = 0;
  private firstUnits: FirstUnitIndex | undefined;
  /** The entries of each letter asked for so far, kept for the next query of it. */
  private readonly groups = new Map<number, T[]>();

  constructor(entries: readonly T[], field: Field) {
    this.entries = entries;
    this.field = field;
    this.keys = new Array<string>(entries.length);
  }

  /** Derives up to `budget` more keys; true once every key exists. */
  deriveKeys(budget: number): boolean {
    const { entries, field, keys } = this;
    const end = Math.min(entries.length, this.keysDerived + budget);
    for (let i = this.keysDerived; i < end; i++) {
      const value = entries[i][field];
      keys[i] = typeof value === 'string' ? value.toLowerCase() : '';
    }
    this.keysDerived = end;
    return end === entries.length;
  }

  startingWith(unit: number): T[] {
    let group = this.groups.get(unit);
    if (group === undefined) {
      this.firstUnits ??= indexFirstUnits(this.entries, this.field);
      const { order, starts } = this.firstUnits;
      group = [];
      for (let k = starts[unit]; k < starts[unit + 1]; k++) group.push(this.entries[order[k]]);
      this.groups.set(unit, group);
    }
    return group.slice();
  }

  containing(lowered: string): T[] {
    const { keys, entries, field, keysDerived } = this;
    const result: T[] = [];
    for (let i = 0; i < keysDerived; i++) {
      if (keys[i].includes(lowered)) result.push(entries[i]);
    }
    if (keysDerived < entries.length) {
      const matches = lowerCaseMatcher(lowered);
      for (let i = keysDerived; i < entries.length; i++) {
        const value = entries[i][field];
        if (typeof value === 'string' && matches(value)) result.push(entries[i]);
      }
    }
    return result;
  }
}

/** Entry positions sorted by the first unit of their lower-cased field, source order kept within. */
interface FirstUnitIndex {
  order: Int32Array;
  /** Positions in `order` of each unit's run: `starts[u]` up to `starts[u + 1]`. */
  starts: Int32Array;
}

// A counting sort: two passes over typed arrays instead of a map of growing lists.
function indexFirstUnits(entries: readonly SearchableEntry[], field: Field): FirstUnitIndex {
  const units = new Int32Array(entries.length);
  const starts = new Int32Array(0x10000 + 1);
  for (let i = 0; i < entries.length; i++) {
    const value = entries[i][field];
    const unit = typeof value === 'string' && value.length > 0 ? loweredFirstUnit(value) : -1;
    units[i] = unit;
    if (unit >= 0) starts[unit + 1]++;
  }
  for (let u = 1; u < starts.length; u++) starts[u] += starts[u - 1];
  const next = starts.slice(0, 0x10000);
  const order = new Int32Array(starts[0x10000]);
  for (let i = 0; i < entries.length; i++) {
    const unit = units[i];
    if (unit >= 0) order[next[unit]++] = i;
  }
  return { order, starts };
}

/** The search structures of one list, each built the first time a query needs it. */
export class DictionarySearchIndex<T extends SearchableEntry> {
  private readonly entries: readonly T[];
  private readonly fields = new Map<Field, FieldIndex<T>>();

  constructor(entries: readonly T[]) {
    this.entries = entries;
  }

  /** The matching entries in list order; a fresh array on every call. */
  search(query: string, direction: number): T[] {
    const lowered = query.toLowerCase();
    if (lowered.length === 0) return [];
    const index = this.field(comparedField(direction));
    if (query.length === 1) {
      // A letter whose lower case takes two code units can never equal one unit.
      return lowered.length === 1 ? index.startingWith(lowered.charCodeAt(0)) : [];
    }
    return index.containing(lowered);
  }

  /** Derives up to `budget` keys ahead of a search in `direction`; true once all exist. */
  prepare(direction: number, budget: number): boolean {
    return this.field(comparedField(direction)).deriveKeys(budget);
  }

  private field(name: Field): FieldIndex<T> {
    let index = this.fields.get(name);
    if (index === undefined) {
      index = new FieldIndex(this.entries, name);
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
  direction: number,
): T[] {
  return indexOf(entries).search(query, direction);
}

/** Derives some of the keys a coming search of `entries` will need; true once all exist. */
export function prepareSearch(
  entries: readonly SearchableEntry[],
  direction: number,
  budget: number,
): boolean {
  return indexOf(entries).prepare(direction, budget);
}
