/**
 * Matching dictionary entries against a query, cheap enough to run on the UI
 * thread over the whole downloaded list.
 *
 * The rule: the compared field and the query are lower-cased; a query of one
 * UTF-16 code unit matches fields whose first code unit equals it, any longer
 * query matches fields that contain it. Entries without the field never match.
 *
 * Lower-casing every field on every query would dominate the cost, so the
 * lower-cased keys are derived once per list and direction, on first use, and
 * one-letter queries are answered from the keys grouped by their first code
 * unit. Plain TypeScript on purpose: the benchmarks run it under Node.
 */

export interface SearchableEntry {
  readonly word?: string;
  readonly meaning?: string;
}

/** 1 compares the English headword; any other code compares the meaning. */
export function comparedField(direction: number): 'word' | 'meaning' {
  return direction === 1 ? 'word' : 'meaning';
}

class FieldIndex<T extends SearchableEntry> {
  /** The lower-cased field of each entry, by position; empty when the entry has none. */
  readonly keys: string[];
  private readonly entries: readonly T[];
  private byFirstUnit: Map<number, T[]> | undefined;

  constructor(entries: readonly T[], field: 'word' | 'meaning') {
    this.entries = entries;
    const keys = new Array<string>(entries.length);
    for (let i = 0; i < entries.length; i++) {
      const value = entries[i][field];
      keys[i] = typeof value === 'string' ? value.toLowerCase() : '';
    }
    this.keys = keys;
  }

  startingWith(unit: number): T[] {
    const group = this.groups().get(unit);
    return group === undefined ? [] : group.slice();
  }

  containing(lowered: string): T[] {
    const { keys, entries } = this;
    const result: T[] = [];
    for (let i = 0; i < keys.length; i++) {
      if (keys[i].includes(lowered)) result.push(entries[i]);
    }
    return result;
  }

  private groups(): Map<number, T[]> {
    if (this.byFirstUnit) return this.byFirstUnit;
    const groups = new Map<number, T[]>();
    const { keys, entries } = this;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      if (key.length === 0) continue;
      const unit = key.charCodeAt(0);
      const group = groups.get(unit);
      if (group === undefined) groups.set(unit, [entries[i]]);
      else group.push(entries[i]);
    }
    this.byFirstUnit = groups;
    return groups;
  }
}

/** The search structures of one list, built per direction the first time it is searched. */
export class DictionarySearchIndex<T extends SearchableEntry> {
  private readonly entries: readonly T[];
  private readonly fields = new Map<'word' | 'meaning', FieldIndex<T>>();

  // No parameter properties: Node runs this file with its types stripped.
  constructor(entries: readonly T[]) {
    this.entries = entries;
  }

  /** The matching entries in list order; a fresh array on every call. */
  search(query: string, direction: number): T[] {
    const lowered = query.toLowerCase();
    if (lowered.length === 0) return [];
    const index = this.field(comparedField(direction));
    if (query.length === 1) {
      // A letter whose lower case takes two code units can never equal one.
      return lowered.length === 1 ? index.startingWith(lowered.charCodeAt(0)) : [];
    }
    return index.containing(lowered);
  }

  private field(name: 'word' | 'meaning'): FieldIndex<T> {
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

/** Searches a list, reusing the keys derived for that same list object before. */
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
