/**
 * Many short strings kept as one run of UTF-8 bytes, with where each begins.
 * A string costs a header and a pointer on every engine, and Hermes keeps a
 * long string in two bytes a letter; folded keys are nearly all ASCII, so as
 * bytes hundreds of thousands of them weigh little more than their letters.
 *
 * Keys compare byte by byte, which is the order of their code points: the
 * order they were sorted in as strings, except between letters past U+FFFF
 * and those from U+E000 on, which no dictionary key holds.
 */
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

export class PackedKeys {
  readonly bytes: Uint8Array;
  /** Where each key begins in `bytes`, and one entry more: where a next key would. */
  readonly starts: Int32Array;
  readonly separatorLength: number;
  /** Whether every key is ASCII, so that a key's length in bytes is its length in letters. */
  readonly ascii: boolean;

  constructor(bytes: Uint8Array, starts: Int32Array, separatorLength: number, ascii: boolean) {
    this.bytes = bytes;
    this.starts = starts;
    this.separatorLength = separatorLength;
    this.ascii = ascii;
  }

  get length(): number {
    return this.starts.length - 1;
  }

  keyAt(index: number): string {
    return decoder.decode(this.bytes.subarray(this.starts[index], this.endOf(index)));
  }

  /** The key's length in bytes. */
  lengthAt(index: number): number {
    return this.endOf(index) - this.starts[index];
  }

  startAt(index: number): number {
    return this.starts[index];
  }

  /** Whether the key at `index` begins with `prefix`. */
  beginsWith(index: number, prefix: Uint8Array): boolean {
    return this.matchesAt(this.starts[index], prefix);
  }

  /** In keys sorted by their bytes: the first at or after `key`. */
  lowerBound(key: Uint8Array): number {
    let low = 0;
    let high = this.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.compareAt(middle, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The first place from `from` on, and before `until`, where `needle` stands in the bytes, or -1. */
  indexOf(needle: Uint8Array, from: number, until: number = Infinity): number {
    const { bytes } = this;
    if (needle.length === 0) return from;
    for (
      let at = bytes.indexOf(needle[0], from);
      at >= 0 && at < until;
      at = bytes.indexOf(needle[0], at + 1)
    ) {
      if (this.matchesAt(at, needle)) return at;
    }
    return -1;
  }

  /** The index of the key whose bytes hold position `at`. */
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

  private endOf(index: number): number {
    return this.starts[index + 1] - this.separatorLength;
  }

  private matchesAt(at: number, needle: Uint8Array): boolean {
    const { bytes } = this;
    if (at + needle.length > bytes.length) return false;
    for (let i = 0; i < needle.length; i++) if (bytes[at + i] !== needle[i]) return false;
    return true;
  }

  /** The key at `index` against `key`: below zero when it sorts first, zero when equal. */
  private compareAt(index: number, key: Uint8Array): number {
    const { bytes } = this;
    const start = this.starts[index];
    const length = this.endOf(index) - start;
    const common = Math.min(length, key.length);
    for (let i = 0; i < common; i++) {
      const difference = bytes[start + i] - key[i];
      if (difference !== 0) return difference;
    }
    return length - key.length;
  }
}

/**
 * Packs keys a slice per step: joining a few hundred thousand at once would
 * hold a frame. `separator` goes after each key, so that a search of the
 * bytes cannot run from one key into the next.
 */
export class PackingKeys {
  private readonly keys: readonly string[];
  private readonly separator: string;
  private readonly starts: Int32Array;
  private readonly pieces: Uint8Array[] = [];
  private packed = 0;
  private at = 0;
  private ascii = true;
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
    const chunk = keys.slice(this.packed, end);
    const joined = chunk.join(separator) + separator;
    const piece = encoder.encode(joined);
    // ASCII is a byte a letter; anything else needs each key's own length in bytes.
    const asciiPiece = piece.length === joined.length;
    this.ascii &&= asciiPiece;
    const separatorBytes = encoder.encode(separator).length;
    for (let i = this.packed; i < end; i++) {
      starts[i] = this.at;
      const key = keys[i];
      this.at += (asciiPiece ? key.length : encoder.encode(key).length) + separatorBytes;
    }
    this.pieces.push(piece);
    this.packed = end;
    if (end < keys.length) return false;
    starts[keys.length] = this.at;
    const bytes = new Uint8Array(this.at);
    let offset = 0;
    for (const part of this.pieces) {
      bytes.set(part, offset);
      offset += part.length;
    }
    this.result = new PackedKeys(bytes, starts, separatorBytes, this.ascii);
    return true;
  }
}
