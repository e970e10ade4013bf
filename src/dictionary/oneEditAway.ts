/**
 * The whole keys one edit from a query (a letter missing, one too many, one
 * wrong, or two side by side swapped), found by looking each such spelling
 * up in the sorted keys rather than by walking them: the same few hundred
 * binary searches whatever the number of keys. A start no key has ends the
 * search, since every spelling tried after it keeps that start.
 */

export interface LookupKeys {
  readonly length: number;
  /** The first key at or after `key`. */
  lowerBound(key: Uint8Array): number;
  beginsWith(index: number, prefix: Uint8Array): boolean;
}

// What a folded phrase is spelt with: a letter or digit, a space, a hyphen or an apostrophe.
const LETTERS = Uint8Array.from(" '-0123456789abcdefghijklmnopqrstuvwxyz", (letter) =>
  letter.charCodeAt(0),
);

/**
 * Calls `found` with the index of the first key spelt each way one edit from
 * `query`, once per spelling. `end` is the byte each key has after its
 * letters, so a lookup finds a whole key, not a longer one that begins so.
 */
export function forEachKeyOneEditAway(
  keys: LookupKeys,
  query: Uint8Array,
  end: number,
  found: (index: number) => void,
): void {
  const length = query.length;
  // One buffer for every spelling: up to a letter more than the query, and the end.
  const spelling = new Uint8Array(length + 2);
  const lookUp = (letters: number) => {
    spelling[letters] = end;
    const whole = spelling.subarray(0, letters + 1);
    const at = keys.lowerBound(whole);
    if (at < keys.length && keys.beginsWith(at, whole)) found(at);
  };
  for (let at = 0; at <= length; at++) {
    const start = query.subarray(0, at);
    if (at > 0) {
      const first = keys.lowerBound(start);
      if (first >= keys.length || !keys.beginsWith(first, start)) return;
    }
    // A letter put in or taken out beside the same letter spells what the same edit one place back did.
    spelling.set(start);
    spelling.set(query.subarray(at), at + 1);
    for (const letter of LETTERS) {
      if (at > 0 && letter === query[at - 1]) continue;
      spelling[at] = letter;
      lookUp(length + 1);
    }
    if (at === length) return;
    if (at === 0 || query[at] !== query[at - 1]) {
      spelling.set(start);
      spelling.set(query.subarray(at + 1), at);
      lookUp(length - 1);
    }
    spelling.set(query);
    for (const letter of LETTERS) {
      if (letter === query[at]) continue;
      spelling[at] = letter;
      lookUp(length);
    }
    if (at + 1 < length && query[at] !== query[at + 1]) {
      spelling.set(query);
      spelling[at] = query[at + 1];
      spelling[at + 1] = query[at];
      lookUp(length);
    }
  }
}
