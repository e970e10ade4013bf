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
 * list keeps, per direction and from its first use, the lower-cased keys for
 * substring queries and the entries grouped by the first code unit of their
 * lower-cased field for one-letter queries. Plain TypeScript without
 * parameter properties on purpose: the benchmarks run it under Node.
 */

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
  private keys: string[] | undefined;
  private byFirstUnit: Map<number, T[]> | undefined;

  constructor(entries: readonly T[], field: Field) {
    this.entries = entries;
    this.field = field;
  }

  startingWith(unit: number): T[] {
    const group = this.groups().get(unit);
    return group === undefined ? [] : group.slice();
  }

  containing(lowered: string): T[] {
    const keys = this.lowerCasedKeys();
    const entries = this.entries;
    const result: T[] = [];
    for (let i = 0; i < keys.length; i++) {
      if (keys[i].includes(lowered)) result.push(entries[i]);
    }
    return result;
  }

  /** The lower-cased field of each entry, by position; empty when the entry has none. */
  private lowerCasedKeys(): string[] {
    if (this.keys) return this.keys;
    const { entries, field } = this;
    const keys = new Array<string>(entries.length);
    for (let i = 0; i < entries.length; i++) {
      const value = entries[i][field];
      keys[i] = typeof value === 'string' ? value.toLowerCase() : '';
    }
    this.keys = keys;
    return keys;
  }

  private groups(): Map<number, T[]> {
    if (this.byFirstUnit) return this.byFirstUnit;
    const { entries, field } = this;
    const groups = new Map<number, T[]>();
    for (let i = 0; i < entries.length; i++) {
      const value = entries[i][field];
      if (typeof value !== 'string' || value.length === 0) continue;
      const unit = loweredFirstUnit(value);
      const group = groups.get(unit);
      if (group === undefined) groups.set(unit, [entries[i]]);
      else group.push(entries[i]);
    }
    this.byFirstUnit = groups;
    return groups;
  }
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

/** Searches a list, reusing what earlier searches of that same list object derived. */
export function searchEntries<T extends SearchableEntry>(
  entries: readonly T[],
  query: string,
  direction: number,
): T[] {
  let index = indexes.get(entries) as DictionarySearchIndex<T> | undefined;
  if (index === undefined) {
    index = new DictionarySearchIndex(entries);
    indexes.set(entries, index as DictionarySearchIndex<SearchableEntry>);
  }
  return index.search(query, direction);
}
