/**
 * A built suggestion index as one file: a short header naming what it was
 * built from, then its typed arrays byte for byte, each at a multiple of four
 * so that reading it back is a view over the file's bytes, with no work per
 * entry. Whatever does not match what it is read for (another dictionary
 * version or list, another direction, a file cut short or run long, another
 * layout) reads as no index, so it is rebuilt rather than used.
 *
 * Plain TypeScript without parameter properties: the benchmarks run it under Node.
 */
import type { SearchDirection } from '@/services/preferenceKeys';

import { PackedKeys } from './PackedKeys';
import { KEY_KINDS, type BuiltSuggestions, type KeyKind } from './SuggestionIndex';

/** What an index was built from; a kept index is used only for exactly this. */
export interface SuggestionIndexStamp {
  /** The dictionary file's version: Storage's generation and hash, and its length. */
  generation: string;
  md5Hash?: string;
  bytes: number;
  direction: SearchDirection;
  entries: number;
}

// Raised whenever what the index holds, or how it is laid out, changes.
const FORMAT = 1;
const MAGIC = [0x53, 0x47, 0x49, 0x58];
// The magic, the file's whole length and the header's length.
const PREFIX_BYTES = 12;
// Far past any dictionary's index: a larger length is a damaged file, not one to allocate for.
const MOST_BYTES = 1 << 30;
// Enough for every offset in the header to gain digits once the header's own length is added.
const HEADER_ROOM = 256;

type SectionKind = 'u8' | 'i32';
/** A typed array's name, kind, where it begins and how many items it holds. */
type Section = [name: string, kind: SectionKind, offset: number, length: number];

interface Header {
  format: number;
  littleEndian: boolean;
  stamp: SuggestionIndexStamp;
  packed: Record<string, { separatorLength: number; ascii: boolean }>;
  sections: Section[];
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const PACKED_NAMES: readonly (KeyKind | 'fields')[] = [...KEY_KINDS, 'fields'];
const ROW_ARRAYS = ['rowEntry', 'rowStart', 'rowEnd'] as const;

const aligned = (at: number) => (at + 3) & ~3;

function bytesOf(array: Uint8Array | Int32Array): Uint8Array {
  return new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
}

function packedOf(parts: BuiltSuggestions, name: KeyKind | 'fields'): PackedKeys {
  return name === 'fields' ? parts.fields : parts.keys[name];
}

/** The file's bytes in pieces, to be written one after another; the index's arrays are not copied. */
export function encodeSuggestionIndex(
  parts: BuiltSuggestions,
  stamp: SuggestionIndexStamp,
): Uint8Array[] {
  const arrays: [string, Uint8Array | Int32Array][] = [];
  const packed: Header['packed'] = {};
  for (const name of PACKED_NAMES) {
    const keys = packedOf(parts, name);
    packed[name] = { separatorLength: keys.separatorLength, ascii: keys.ascii };
    arrays.push([`${name}.bytes`, keys.bytes], [`${name}.starts`, keys.starts]);
  }
  for (const name of ROW_ARRAYS) arrays.push([name, parts[name]]);

  // The sections' offsets depend on the header's length, and it on theirs: measured with room to spare.
  const sectionsFrom = (start: number): Section[] => {
    let at = start;
    return arrays.map(([name, array]) => {
      const section: Section = [name, array instanceof Int32Array ? 'i32' : 'u8', at, array.length];
      at = aligned(at + array.byteLength);
      return section;
    });
  };
  const headerWith = (start: number) =>
    encoder.encode(
      JSON.stringify({
        format: FORMAT,
        littleEndian: LITTLE_ENDIAN,
        stamp,
        packed,
        sections: sectionsFrom(start),
      } satisfies Header),
    );
  const guess = aligned(PREFIX_BYTES + headerWith(0).length + HEADER_ROOM);
  const header = headerWith(guess);
  if (PREFIX_BYTES + header.length > guess) throw new Error('the index header outgrew its room');
  const padded = new Uint8Array(guess);
  padded.set(MAGIC);
  const sections = sectionsFrom(guess);
  const [, , lastAt] = sections[sections.length - 1];
  const total = aligned(lastAt + arrays[arrays.length - 1][1].byteLength);
  const view = new DataView(padded.buffer);
  view.setUint32(4, total, true);
  view.setUint32(8, header.length, true);
  padded.set(header, PREFIX_BYTES);

  const pieces: Uint8Array[] = [padded];
  let at = guess;
  for (const [, array] of arrays) {
    const bytes = bytesOf(array);
    pieces.push(bytes);
    at += bytes.length;
    if (aligned(at) > at) pieces.push(new Uint8Array(aligned(at) - at));
    at = aligned(at);
  }
  return pieces;
}

function sameStamp(a: SuggestionIndexStamp, b: SuggestionIndexStamp): boolean {
  return (
    a.generation === b.generation &&
    a.md5Hash === b.md5Hash &&
    a.bytes === b.bytes &&
    a.direction === b.direction &&
    a.entries === b.entries
  );
}

function headerOf(file: Uint8Array): Header | undefined {
  if (file.length < PREFIX_BYTES || MAGIC.some((byte, i) => file[i] !== byte)) return undefined;
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (view.getUint32(4, true) !== file.length) return undefined;
  const headerLength = view.getUint32(8, true);
  if (PREFIX_BYTES + headerLength > file.length) return undefined;
  try {
    return JSON.parse(
      decoder.decode(file.subarray(PREFIX_BYTES, PREFIX_BYTES + headerLength)),
    ) as Header;
  } catch {
    return undefined;
  }
}

/** The index `file` holds if it was built for `expected`; undefined otherwise. */
export function decodeSuggestionIndex(
  file: Uint8Array,
  expected: SuggestionIndexStamp,
): BuiltSuggestions | undefined {
  const header = headerOf(file);
  if (
    header?.format !== FORMAT ||
    header.littleEndian !== LITTLE_ENDIAN ||
    !sameStamp(header.stamp, expected)
  ) {
    return undefined;
  }
  // The views need the file to start at a multiple of four in its buffer.
  const bytes = file.byteOffset % 4 === 0 ? file : file.slice();
  const arrays = new Map<string, Uint8Array | Int32Array>();
  for (const [name, kind, offset, length] of header.sections) {
    const byteLength = kind === 'i32' ? length * 4 : length;
    if (offset % 4 !== 0 || offset + byteLength > bytes.length) return undefined;
    const start = bytes.byteOffset + offset;
    arrays.set(
      name,
      kind === 'i32'
        ? new Int32Array(bytes.buffer, start, length)
        : new Uint8Array(bytes.buffer, start, length),
    );
  }
  const u8 = (name: string) => {
    const array = arrays.get(name);
    return array instanceof Uint8Array ? array : undefined;
  };
  const i32 = (name: string) => {
    const array = arrays.get(name);
    return array instanceof Int32Array ? array : undefined;
  };
  const packedKeys = (name: KeyKind | 'fields') => {
    const keyBytes = u8(`${name}.bytes`);
    const starts = i32(`${name}.starts`);
    const about = header.packed[name];
    // The first and last start frame the keys: a wrong length shows there.
    if (!keyBytes || !starts || !about || starts.length === 0) return undefined;
    if (starts[0] !== 0 || starts[starts.length - 1] !== keyBytes.length) return undefined;
    return new PackedKeys(keyBytes, starts, about.separatorLength, about.ascii);
  };
  const keys = {} as Record<KeyKind, PackedKeys>;
  for (const kind of KEY_KINDS) {
    const packed = packedKeys(kind);
    if (!packed) return undefined;
    keys[kind] = packed;
  }
  const fields = packedKeys('fields');
  const [rowEntry, rowStart, rowEnd] = ROW_ARRAYS.map(i32);
  if (!fields || fields.length !== expected.entries || !rowEntry || !rowStart || !rowEnd) {
    return undefined;
  }
  if (rowStart.length !== rowEntry.length || rowEnd.length !== rowEntry.length) return undefined;
  return { keys, fields, rowEntry, rowStart, rowEnd };
}

/**
 * Gathers a kept index's pieces into one buffer of the length its start
 * names, so that a large index is never held twice.
 */
export class SuggestionIndexAssembly {
  private readonly start = new Uint8Array(PREFIX_BYTES);
  private file: Uint8Array | undefined;
  private at = 0;
  private broken = false;

  /** Takes the next piece; false once the pieces cannot make a whole index. */
  take(piece: Uint8Array): boolean {
    if (this.broken) return false;
    let rest = piece;
    if (this.file === undefined) {
      const head = piece.subarray(0, PREFIX_BYTES - this.at);
      this.start.set(head, this.at);
      this.at += head.length;
      if (this.at < PREFIX_BYTES) return true;
      const total = new DataView(this.start.buffer).getUint32(4, true);
      if (total < PREFIX_BYTES || total > MOST_BYTES) return this.fail();
      this.file = new Uint8Array(total);
      this.file.set(this.start);
      rest = piece.subarray(head.length);
    }
    if (this.at + rest.length > this.file.length) return this.fail();
    this.file.set(rest, this.at);
    this.at += rest.length;
    return true;
  }

  /** The index, if the pieces made exactly the file its start names and it was built for `expected`. */
  finish(expected: SuggestionIndexStamp): BuiltSuggestions | undefined {
    const { file } = this;
    if (this.broken || file === undefined || this.at !== file.length) return undefined;
    return decodeSuggestionIndex(file, expected);
  }

  private fail(): false {
    this.broken = true;
    this.file = undefined;
    return false;
  }
}

/** Reads a kept index from `body`; undefined when it is cut short, runs long or does not fit `expected`. */
export async function readSuggestionIndex(
  body: ReadableStream<Uint8Array>,
  expected: SuggestionIndexStamp,
): Promise<BuiltSuggestions | undefined> {
  const reader = body.getReader();
  const assembly = new SuggestionIndexAssembly();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return assembly.finish(expected);
      if (!assembly.take(value)) return undefined;
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
}
