/**
 * Many short strings kept as one: the texts joined, with where each begins.
 * A string costs a header and a pointer on every engine; hundreds of
 * thousands of keys held this way weigh little more than their letters.
 */
export class PackedKeys {
  readonly text: string;
  /** Where each key begins in `text`, and one entry more: where a next key would. */
  private readonly starts: Int32Array;
  private readonly separator: string;

  constructor(text: string, starts: Int32Array, separator: string) {
    this.text = text;
    this.starts = starts;
    this.separator = separator;
  }

  /** Packs `keys` at once. */
  static of(keys: readonly string[], separator: string): PackedKeys {
    const packing = new PackingKeys(keys, separator);
    while (!packing.step(Infinity));
    return packing.result!;
  }

  get length(): number {
    return this.starts.length - 1;
  }

  keyAt(index: number): string {
    return this.text.slice(this.starts[index], this.starts[index + 1] - this.separator.length);
  }

  lengthAt(index: number): number {
    return this.starts[index + 1] - this.starts[index] - this.separator.length;
  }

  startAt(index: number): number {
    return this.starts[index];
  }

  /** Whether the key at `index` begins with `prefix`, which must hold no character that ends a key. */
  beginsWith(index: number, prefix: string): boolean {
    return this.text.startsWith(prefix, this.starts[index]);
  }

  /** In keys sorted by code units: the first at or after `key`. */
  lowerBound(key: string): number {
    let low = 0;
    let high = this.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.keyAt(middle) < key) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The index of the key whose text holds position `at`. */
  indexHolding(at: number): number {
    let low = 0;
    let high = this.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if (this.starts[middle] <= at) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

/**
 * Packs keys a slice per step: joining a few hundred thousand at once would
 * hold a frame. `separator` goes after each key, so that a search of the text
 * cannot run from one key into the next.
 */
export class PackingKeys {
  private readonly keys: readonly string[];
  private readonly separator: string;
  private readonly starts: Int32Array;
  private readonly pieces: string[] = [];
  private packed = 0;
  private at = 0;
  result: PackedKeys | undefined;

  constructor(keys: readonly string[], separator: string) {
    this.keys = keys;
    this.separator = separator;
    this.starts = new Int32Array(keys.length + 1);
  }

  /** Packs about `budget` keys; true once all are. */
  step(budget: number): boolean {
    if (this.result !== undefined) return true;
    const { keys, separator, starts } = this;
    const end = Math.min(keys.length, this.packed + Math.max(1, budget));
    for (let i = this.packed; i < end; i++) {
      starts[i] = this.at;
      this.at += keys[i].length + separator.length;
    }
    if (end > this.packed) {
      this.pieces.push(keys.slice(this.packed, end).join(separator) + separator);
    }
    this.packed = end;
    if (end < keys.length) return false;
    starts[keys.length] = this.at;
    this.result = new PackedKeys(this.pieces.join(''), starts, separator);
    return true;
  }
}
