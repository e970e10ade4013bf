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

import { sameFile, type FileStamp } from './keptCopy';
import { PackedKeys } from './PackedKeys';
import {
  decodeSectioned,
  encodeSectioned,
  LITTLE_ENDIAN,
  readSectioned,
  type SectionData,
} from './sectionedFile';
import { KEY_KINDS, type BuiltSuggestions, type KeyKind } from './SuggestionIndex';

/** What an index was built from; a kept index is used only for exactly this. */
export interface SuggestionIndexStamp extends FileStamp {
  direction: SearchDirection;
  entries: number;
}

// Raised whenever what the index holds, or how it is laid out, changes.
const FORMAT = 1;
const MAGIC = [0x53, 0x47, 0x49, 0x58];

interface Header {
  format: number;
  littleEndian: boolean;
  stamp: SuggestionIndexStamp;
  packed: Record<string, { separatorLength: number; ascii: boolean }>;
}

const PACKED_NAMES: readonly (KeyKind | 'fields')[] = [...KEY_KINDS, 'fields'];
const ROW_ARRAYS = ['rowEntry', 'rowStart', 'rowEnd'] as const;

function packedOf(parts: BuiltSuggestions, name: KeyKind | 'fields'): PackedKeys {
  return name === 'fields' ? parts.fields : parts.keys[name];
}

/** The file's bytes in pieces, to be written one after another; the index's arrays are not copied. */
export function encodeSuggestionIndex(
  parts: BuiltSuggestions,
  stamp: SuggestionIndexStamp,
): Uint8Array[] {
  const sections: [string, SectionData][] = [];
  const packed: Header['packed'] = {};
  for (const name of PACKED_NAMES) {
    const keys = packedOf(parts, name);
    packed[name] = { separatorLength: keys.separatorLength, ascii: keys.ascii };
    sections.push([`${name}.bytes`, keys.bytes], [`${name}.starts`, keys.starts]);
  }
  for (const name of ROW_ARRAYS) sections.push([name, parts[name]]);
  const header: Header = { format: FORMAT, littleEndian: LITTLE_ENDIAN, stamp, packed };
  return encodeSectioned(MAGIC, { ...header }, sections);
}

function sameStamp(a: SuggestionIndexStamp, b: SuggestionIndexStamp): boolean {
  return sameFile(a, b) && a.direction === b.direction && a.entries === b.entries;
}

/** The index `file` holds if it was built for `expected`; undefined otherwise. */
export function decodeSuggestionIndex(
  file: Uint8Array,
  expected: SuggestionIndexStamp,
): BuiltSuggestions | undefined {
  const decoded = decodeSectioned(file, MAGIC);
  const header = decoded?.header as Partial<Header> | undefined;
  if (
    !decoded ||
    header?.format !== FORMAT ||
    header.littleEndian !== LITTLE_ENDIAN ||
    typeof header.stamp !== 'object' ||
    header.stamp === null ||
    !sameStamp(header.stamp, expected) ||
    typeof header.packed !== 'object' ||
    header.packed === null
  ) {
    return undefined;
  }
  const { u8, i32 } = decoded;
  const about = header.packed;
  const packedKeys = (name: KeyKind | 'fields') => {
    const keyBytes = u8(`${name}.bytes`);
    const starts = i32(`${name}.starts`);
    const layout = about[name];
    // The first and last start frame the keys: a wrong length shows there.
    if (!keyBytes || !starts || !layout || starts.length === 0) return undefined;
    if (starts[0] !== 0 || starts[starts.length - 1] !== keyBytes.length) return undefined;
    return new PackedKeys(keyBytes, starts, layout.separatorLength, layout.ascii);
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

/** Reads a kept index from `body`; undefined when it is cut short, runs long or does not fit `expected`. */
export async function readSuggestionIndex(
  body: ReadableStream<Uint8Array>,
  expected: SuggestionIndexStamp,
): Promise<BuiltSuggestions | undefined> {
  const file = await readSectioned(body);
  return file && decodeSuggestionIndex(file, expected);
}
