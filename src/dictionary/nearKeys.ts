/**
 * The keys within a few edits of a query, found by walking keys sorted by
 * their bytes as if they were a trie. A key's table of edit distances grows
 * a row per letter from the rows of the letters it shares with the key
 * before it; once every entry of a row is past the bound, no key with that
 * start can come back within it, so the walk leaps past all of them at once.
 * The work follows how many starts lie near the query, not how many keys
 * there are.
 */
import { STEPS_PER_YIELD, type SlicedWork } from './slicedWork';

export interface WalkableKeys {
  readonly length: number;
  readonly bytes: Uint8Array;
  startAt(index: number): number;
  /** How many bytes of the key are its letters; what follows them only orders equal keys. */
  lettersAt(index: number): number;
  /** The first key at or after `key`. */
  lowerBound(key: Uint8Array): number;
}

/** Calls `found` with the index of each key within `maxEdits` of `query`, and its edits, in key order. */
export function* forEachKeyWithin(
  keys: WalkableKeys,
  query: Uint8Array,
  maxEdits: number,
  found: (index: number, edits: number) => void,
): SlicedWork<void> {
  const { bytes } = keys;
  const width = query.length + 1;
  const rows: Int32Array[] = [Int32Array.from({ length: width }, (_, column) => column)];
  // Rows up to this depth hold the letters the previous key began with.
  let valid = 0;
  let previous = 0;
  let steps = 0;
  for (let index = 0; index < keys.length;) {
    if (++steps % STEPS_PER_YIELD === 0) yield;
    const start = keys.startAt(index);
    const letters = keys.lettersAt(index);
    let depth = 0;
    while (depth < valid && depth < letters && bytes[previous + depth] === bytes[start + depth]) {
      depth++;
    }
    let hopeless = 0;
    for (let row = depth + 1; row <= letters; row++) {
      const above = rows[row - 1];
      const current = (rows[row] ??= new Int32Array(width));
      const letter = bytes[start + row - 1];
      current[0] = row;
      let least = row;
      for (let column = 1; column < width; column++) {
        const substitution = above[column - 1] + (query[column - 1] === letter ? 0 : 1);
        const edits = Math.min(above[column] + 1, current[column - 1] + 1, substitution);
        current[column] = edits;
        if (edits < least) least = edits;
      }
      if (least > maxEdits) {
        hopeless = row;
        break;
      }
    }
    previous = start;
    if (hopeless > 0) {
      valid = hopeless - 1;
      // The first key past every one that begins with these letters; bytes of letters stay below 0xff.
      const past = bytes.slice(start, start + hopeless);
      past[hopeless - 1]++;
      index = keys.lowerBound(past);
      continue;
    }
    valid = letters;
    const edits = rows[letters][width - 1];
    if (edits <= maxEdits) found(index, edits);
    index++;
  }
}
