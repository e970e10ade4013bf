import type { DictionaryModel } from '@/model/DictionaryModel';
import { asMap } from '@/model/json';

import { EntryColumns, holdsEscapes } from './EntryColumns';
import { entryList } from './entryList';

/**
 * Parses the dictionary file while it downloads, so the phone converts the
 * first entries while the last ones are still on the way.
 *
 * The file is `{"data": [entry, entry, ...]}`. Bytes pile up until a batch
 * is due; the batch then ends at the last comma that looks like one between
 * two entries (a "}", a comma, and an entry opening with the first entry's
 * first key), and the bytes up to it are decoded as one JSON array, with the
 * bytes around it briefly swapped for brackets instead of copying them.
 * A comma inside a text or inside an entry's examples leaves an unclosed
 * text or bracket behind it, so such a batch fails to parse and is retried
 * at an earlier comma; a batch that parses proves its comma lies between
 * entries. The result is the same as decoding and parsing the whole file at
 * once, type rules included; a file of another shape is parsed whole at the
 * end.
 *
 * Bytes that are not UTF-8 fail the file wherever they are: batches begin and
 * end at ASCII bytes, which are never part of a longer character, so a letter
 * split between two parts of the download is whole by the time it is decoded.
 * A type fault in a batch is held until the end, because a later "data"
 * member would win over the list it is in.
 *
 * The entries go into columns as they are parsed (`EntryColumns`); the list
 * handed out builds an entry's object when it is read.
 */

const BATCH_BYTES = 1 << 16;
// Wrong guesses cost a parse each; after this many the rest waits for the end.
const MAX_FAILED_BATCHES = 4;

const BYTE = {
  quote: 0x22,
  comma: 0x2c,
  backslash: 0x5c,
  openBracket: 0x5b,
  closeBracket: 0x5d,
  openBrace: 0x7b,
  closeBrace: 0x7d,
};
const DATA_KEY = [0x22, 0x64, 0x61, 0x74, 0x61, 0x22]; // "data"
const BOM = [0xef, 0xbb, 0xbf];

function isSpace(byte: number): boolean {
  return byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
}

type Stage =
  /** Waiting for the opening `{"data": [`. */
  | 'opening'
  /** Entries are parsed in batches as they arrive. */
  | 'entries'
  /** Batches stopped; what is left is parsed at the end. */
  | 'rest'
  /** Not the usual shape: the whole file is parsed at the end. */
  | 'whole';

export class DictionaryParser {
  private buffer: Uint8Array;
  private length = 0;
  /** Where the entries not yet parsed begin; the byte before it is the `[` or a comma. */
  private start = 0;
  private stage: Stage = 'opening';
  /** The first entry's first key with its quotes, which every entry is expected to open with. */
  private entryKey: number[] | undefined;
  private failedBatches = 0;
  private readonly batchBytes: number;
  /** The part taken last, and how far into it the buffer has been filled. */
  private pending: Uint8Array = new Uint8Array(0);
  private pendingAt = 0;
  private nextBatchAt: number;
  // A byte order mark counts only at the very start of the file, where `finish` drops it;
  // one inside it stays, for JSON.parse to refuse as it would in the whole file.
  private readonly decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  private columns = new EntryColumns();
  /** The first type fault in the batched entries, thrown if their list turns out to be the one that counts. */
  private batchFault: { error: unknown } | undefined;

  /** `batchBytes`: how many bytes wait for a batch; small ones suit tests. */
  constructor({ batchBytes = BATCH_BYTES }: { batchBytes?: number } = {}) {
    this.batchBytes = batchBytes;
    this.nextBatchAt = batchBytes;
    this.buffer = new Uint8Array(Math.max(2 * batchBytes, 64));
  }

  /**
   * Takes the next bytes of the file and parses every batch they complete;
   * may throw on bytes that are not UTF-8, which no later byte can mend.
   */
  push(chunk: Uint8Array): void {
    this.take(chunk);
    while (this.parseNext());
  }

  /** Takes the next bytes of the file; `parseNext` parses them a batch at a time. */
  take(chunk: Uint8Array): void {
    while (this.parseNext());
    this.pending = chunk;
    this.pendingAt = 0;
  }

  /**
   * Parses the next batch the bytes taken so far complete; false when none is
   * due until more bytes come. A large part (a whole file at once) is taken in
   * batch-sized slices, so one call never does more than one batch's work.
   */
  parseNext(): boolean {
    const { pending, batchBytes } = this;
    while (this.pendingAt < pending.length) {
      this.append(pending.subarray(this.pendingAt, this.pendingAt + batchBytes));
      this.pendingAt += batchBytes;
      if (this.stage === 'opening') this.readOpening(false);
      if (this.stage === 'entries' && this.length - this.start >= this.nextBatchAt) {
        this.parseBatch();
        return true;
      }
    }
    return false;
  }

  /** The entries of the whole file; throws when it does not parse or breaks a type rule. */
  finish(): DictionaryModel[] {
    while (this.parseNext());
    if (this.stage === 'opening') this.readOpening(true);
    if (this.stage === 'whole') {
      const text = this.decoder.decode(this.buffer.subarray(this.bomLength(), this.length));
      const { data } = asMap(JSON.parse(text), 'dictionary file');
      return entryList(EntryColumns.fromList(data, holdsEscapes(text)));
    }
    return this.finishEntries();
  }

  private append(chunk: Uint8Array): void {
    const needed = this.length + chunk.length;
    if (needed > this.buffer.length) {
      // Keep the byte before the unparsed entries: a batch borrows it for its "[".
      const keep = this.stage === 'entries' || this.stage === 'rest' ? this.start - 1 : 0;
      if (keep > 0) {
        this.buffer.copyWithin(0, keep, this.length);
        this.length -= keep;
        this.start -= keep;
      }
      if (this.length + chunk.length > this.buffer.length) {
        let capacity = this.buffer.length * 2;
        while (capacity < this.length + chunk.length) capacity *= 2;
        const grown = new Uint8Array(capacity);
        grown.set(this.buffer.subarray(0, this.length));
        this.buffer = grown;
      }
    }
    this.buffer.set(chunk, this.length);
    this.length += chunk.length;
  }

  /** Matches `{"data": [` (after an optional byte order mark); `atEnd` means no more bytes will come. */
  private readOpening(atEnd: boolean): void {
    const { buffer, length } = this;
    let i = 0;
    const more = (): boolean => i < length;
    const skipSpace = () => {
      while (more() && isSpace(buffer[i])) i++;
    };
    const expect = (bytes: readonly number[]): boolean | undefined => {
      for (const byte of bytes) {
        if (!more()) return undefined;
        if (buffer[i] !== byte) return false;
        i++;
      }
      return true;
    };
    i = this.bomLength();
    const steps: (() => boolean | undefined)[] = [
      () => expect([BYTE.openBrace]),
      () => expect(DATA_KEY),
      () => expect([0x3a]),
      () => expect([BYTE.openBracket]),
    ];
    for (const step of steps) {
      skipSpace();
      const matched = step();
      if (matched === undefined && !atEnd) return;
      if (matched !== true) {
        this.stage = 'whole';
        return;
      }
    }
    this.stage = 'entries';
    this.start = i;
  }

  private bomLength(): number {
    const { buffer, length } = this;
    return length >= BOM.length && BOM.every((byte, k) => buffer[k] === byte) ? BOM.length : 0;
  }

  private parseBatch(): void {
    this.entryKey ??= this.readEntryKey();
    if (this.entryKey === undefined) {
      this.stage = 'rest';
      return;
    }
    let from = this.length;
    while (this.failedBatches < MAX_FAILED_BATCHES) {
      const comma = this.lastEntryComma(from);
      if (comma === undefined) break;
      const parsed = this.parseArray(this.start, comma);
      if (parsed !== undefined) {
        this.convertBatch(parsed);
        this.start = comma + 1;
        this.nextBatchAt = this.batchBytes;
        return;
      }
      this.failedBatches++;
      from = comma;
    }
    if (this.failedBatches >= MAX_FAILED_BATCHES) this.stage = 'rest';
    else this.nextBatchAt += this.batchBytes;
  }

  /** The first entry's first key, quotes included, when it is a plain one. */
  private readEntryKey(): number[] | undefined {
    const { buffer, length } = this;
    let i = this.start;
    while (i < length && isSpace(buffer[i])) i++;
    if (buffer[i] !== BYTE.openBrace) return undefined;
    i++;
    while (i < length && isSpace(buffer[i])) i++;
    if (buffer[i] !== BYTE.quote) return undefined;
    const keyStart = i;
    for (i++; i < length; i++) {
      if (buffer[i] === BYTE.backslash) return undefined;
      if (buffer[i] === BYTE.quote) return Array.from(buffer.subarray(keyStart, i + 1));
    }
    return undefined;
  }

  /** The last comma before `before` followed by an entry opening and preceded by a "}". */
  private lastEntryComma(before: number): number | undefined {
    const { buffer, start } = this;
    const key = this.entryKey!;
    for (let at = before - key.length; at > start; at--) {
      if (buffer[at] !== BYTE.quote || !key.every((byte, k) => buffer[at + k] === byte)) continue;
      let k = at - 1;
      while (k > start && isSpace(buffer[k])) k--;
      if (buffer[k] !== BYTE.openBrace) continue;
      k--;
      while (k > start && isSpace(buffer[k])) k--;
      if (buffer[k] !== BYTE.comma) continue;
      const comma = k;
      k--;
      while (k > start && isSpace(buffer[k])) k--;
      if (buffer[k] === BYTE.closeBrace) return comma;
    }
    return undefined;
  }

  /**
   * Parses the bytes from `from` up to `to` as the items of one array, and
   * tells whether their JSON holds a \u escape; undefined when they are not
   * an array.
   */
  private parseArray(from: number, to: number): { items: unknown[]; escaped: boolean } | undefined {
    const { buffer } = this;
    const before = buffer[from - 1];
    const after = buffer[to];
    buffer[from - 1] = BYTE.openBracket;
    buffer[to] = BYTE.closeBracket;
    let text: string;
    try {
      text = this.decoder.decode(buffer.subarray(from - 1, to + 1));
    } finally {
      buffer[from - 1] = before;
      buffer[to] = after;
    }
    try {
      return { items: JSON.parse(text) as unknown[], escaped: holdsEscapes(text) };
    } catch {
      return undefined;
    }
  }

  private convertBatch({ items, escaped }: { items: unknown[]; escaped: boolean }): void {
    if (this.batchFault !== undefined) return;
    try {
      this.columns.appendAll(items, 0, escaped);
    } catch (error) {
      this.batchFault = { error };
      this.columns = new EntryColumns();
    }
  }

  /**
   * What is left is the last entries, the list's "]", and usually just the
   * closing "}". Parsing it behind a fresh `{"data":[` gives JSON's own
   * verdict on the whole file, whatever follows the list.
   */
  private finishEntries(): DictionaryModel[] {
    const rest = this.decoder.decode(this.buffer.subarray(this.start, this.length));
    const { data, batched } = this.winningData(rest);
    const escaped = holdsEscapes(rest);
    if (!batched) return entryList(EntryColumns.fromList(data, escaped));
    if (this.batchFault !== undefined) throw this.batchFault.error;
    // The first item is the one put in front of the rest to tell the lists apart.
    this.columns.appendAll(data as unknown[], 1, escaped);
    this.columns.seal();
    return entryList(this.columns);
  }

  /**
   * The "data" that wins in the whole file, and whether it is the list the
   * batches came from rather than a later "data" member. A first item put in
   * front of the list tells the two apart, unless a later list begins with it
   * too; only when the rest could name "data" again is a second first item
   * tried, which that later list cannot also begin with.
   */
  private winningData(rest: string): { data: unknown; batched: boolean } {
    const empty = /^\s*\]/.test(rest);
    const behind = (first: number) =>
      asMap(JSON.parse(`{"data":[${first}${empty ? '' : ','}${rest}`), 'dictionary file').data;
    const data = behind(0);
    const batched =
      Array.isArray(data) &&
      data[0] === 0 &&
      (!mayNameData(rest) || (behind(1) as unknown[])[0] === 1);
    return { data, batched };
  }
}

/** Whether JSON text could hold the key "data": plainly, or with letters written as \u escapes. */
function mayNameData(text: string): boolean {
  return text.includes('"data"') || text.includes('\\u');
}
