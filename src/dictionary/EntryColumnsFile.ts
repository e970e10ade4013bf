/**
 * The entry columns of a dictionary as one file, kept beside the dictionary
 * so that a later start reads views and a few long texts instead of parsing
 * the dictionary's JSON again. The entries' texts are runs of UTF-8, one
 * per member per slice of a few thousand entries, every text followed by a
 * separator, so that neither writing nor reading holds a frame; an absent
 * text is written empty and named in a list, and a part of speech is a
 * number into a short list, so that it is again one string shared by every
 * entry that has it. Texts
 * that joining could not give back (one holding the separator, or half of a
 * surrogate pair) leave the dictionary without a file, parsed at each start
 * as before.
 *
 * The file names the dictionary version it was built from; whatever does not
 * match what it is read for (another version, another layout, a file cut
 * short or run long, a section that does not fit) reads as none.
 *
 * Plain TypeScript without parameter properties: the benchmarks run it under Node.
 */
import { EntryColumns, type EntryColumnsParts } from './EntryColumns';
import { IntList } from './IntList';
import { sameFile, type FileStamp } from './keptCopy';
import { nextTask } from './nextTask';
import {
  decodeSectioned,
  encodeSectioned,
  LITTLE_ENDIAN,
  readSectioned,
  type SectionData,
} from './sectionedFile';

/** The dictionary file the columns were built from: Storage's generation and hash, and its length. */
export type EntryColumnsStamp = FileStamp;

// Raised whenever what the file holds, or how it is laid out, changes.
const FORMAT = 1;
const KIND = [0x45, 0x43, 0x4f, 0x4c]; // "ECOL"
// After every text: a control character, which a dictionary's texts hold only through a \u escape.
const SEPARATOR = '\u0001';
const TEXTS_PER_ENTRY = 5;
const SPEECH_OFFSET = 3;
// The texts written as runs, one run per member per slice: a run of English
// words stays one byte a letter when read back, where one mixed with
// Vietnamese meanings would make every word two.
const RUN_OFFSETS = [0, 1, 2, 4];
// Entries whose texts are joined, or split, in one step.
const SLICE_ENTRIES = 8_192;
// A step's time for compacting example texts the parse left as it read them.
const COMPACT_STEP_MS = 8;

const encoder = new TextEncoder();
// A file whose texts are not UTF-8 is damaged, not one to read with replacement letters.
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** The columns' file worked out a slice of entries per step, so that no step holds a frame. */
export class WritingEntryColumns {
  private readonly columns: EntryColumns;
  /** What the columns hold, taken once they are compact: from then on they no longer change. */
  private parts: EntryColumnsParts | undefined;
  private readonly entries: number;
  private readonly stamp: EntryColumnsStamp;
  // Index 0 stands for an absent part of speech; the others follow.
  private readonly speech = new Map<string, number>();
  private readonly speechOf: Int32Array;
  private readonly absentSlots = new IntList();
  private readonly runs: Uint8Array[] = [];
  private readonly runStarts = new IntList();
  private at = 0;
  private written = 0;
  private failed = false;
  /** The file's bytes in pieces once every step is done; undefined when the texts cannot be given back. */
  result: Uint8Array[] | undefined;

  constructor(columns: EntryColumns, stamp: EntryColumnsStamp) {
    this.columns = columns;
    this.entries = columns.length;
    this.stamp = stamp;
    this.speechOf = new Int32Array(this.entries);
  }

  /** Writes the next slice of entries; true once the file is worked out, or found impossible. */
  step(): boolean {
    if (this.failed || this.result !== undefined) return true;
    if (this.parts === undefined) {
      if (!this.columns.compactWithin(COMPACT_STEP_MS)) return false;
      this.parts = this.columns.parts();
    }
    const { texts } = this.parts;
    const first = this.written;
    const end = Math.min(this.entries, first + SLICE_ENTRIES);
    for (let row = first; row < end; row++) {
      const value = texts[row * TEXTS_PER_ENTRY + SPEECH_OFFSET];
      if (value === undefined) continue;
      let index = this.speech.get(value);
      if (index === undefined) {
        index = this.speech.size + 1;
        this.speech.set(value, index);
      }
      this.speechOf[row] = index;
    }
    for (const offset of RUN_OFFSETS) {
      const values: string[] = new Array<string>(end - first);
      for (let row = first; row < end; row++) {
        const slot = row * TEXTS_PER_ENTRY + offset;
        const value = texts[slot];
        if (value === undefined) this.absentSlots.push(slot);
        values[row - first] = value ?? '';
      }
      const joined = values.join(SEPARATOR) + SEPARATOR;
      const run = encoder.encode(joined);
      if (
        strictDecoder.decode(run) !== joined ||
        joined.split(SEPARATOR).length !== values.length + 1
      ) {
        this.failed = true;
        return true;
      }
      this.runStarts.push(this.at);
      this.runs.push(run);
      this.at += run.length;
    }
    this.written = end;
    if (end < this.entries) return false;
    this.result = this.file();
    return true;
  }

  private file(): Uint8Array[] {
    const { numbers, oddIds, chunks, jsonChunks } = this.parts!;
    this.runStarts.push(this.at);
    const exampleStarts = new IntList();
    let exampleAt = 0;
    for (const chunk of chunks) {
      exampleStarts.push(exampleAt);
      exampleAt += chunk.length;
    }
    exampleStarts.push(exampleAt);
    const header = {
      format: FORMAT,
      littleEndian: LITTLE_ENDIAN,
      stamp: this.stamp,
      entries: this.entries,
      speech: [...this.speech.keys()],
      // JSON has no undefined: an absent id is written as null.
      oddIds: oddIds.map(([row, id]) => [row, id ?? null]),
      jsonChunks,
    };
    const sections: [string, SectionData][] = [
      ['numbers', numbers],
      ['speechOf', this.speechOf],
      ['texts', this.runs],
      ['runStarts', this.runStarts.view()],
      ['absentSlots', this.absentSlots.view()],
      ['examples', chunks],
      ['exampleStarts', exampleStarts.view()],
    ];
    return encodeSectioned(KIND, header, sections);
  }
}

interface ColumnsHeader {
  format: number;
  littleEndian: boolean;
  stamp: EntryColumnsStamp;
  entries: number;
  speech: string[];
  oddIds: [number, number | null][];
  jsonChunks: number[];
}

/** Where each part of `bytes` begins, and one more where the last ends: the parts, if they frame it. */
function framed(bytes: Uint8Array, starts: Int32Array): Uint8Array[] | undefined {
  if (starts.length === 0 || starts[0] !== 0 || starts[starts.length - 1] !== bytes.length) {
    return undefined;
  }
  const parts: Uint8Array[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    if (starts[i + 1] < starts[i]) return undefined;
    parts.push(bytes.subarray(starts[i], starts[i + 1]));
  }
  return parts;
}

interface FileSections {
  header: ColumnsHeader;
  numbers: Int32Array;
  speechOf: Int32Array;
  runs: Uint8Array[];
  absentSlots: Int32Array;
  chunks: Uint8Array[];
}

function sectionsOf(file: Uint8Array, expected: EntryColumnsStamp): FileSections | undefined {
  const sectioned = decodeSectioned(file, KIND);
  if (!sectioned) return undefined;
  const header = sectioned.header as unknown as ColumnsHeader;
  if (
    header.format !== FORMAT ||
    header.littleEndian !== LITTLE_ENDIAN ||
    typeof header.stamp !== 'object' ||
    header.stamp === null ||
    !sameFile(header.stamp, expected) ||
    !Number.isSafeInteger(header.entries)
  ) {
    return undefined;
  }
  const numbers = sectioned.i32('numbers');
  const speechOf = sectioned.i32('speechOf');
  const texts = sectioned.u8('texts');
  const runStarts = sectioned.i32('runStarts');
  const absentSlots = sectioned.i32('absentSlots');
  const examples = sectioned.u8('examples');
  const exampleStarts = sectioned.i32('exampleStarts');
  if (!numbers || !speechOf || !texts || !runStarts || !absentSlots || !examples) return undefined;
  if (!exampleStarts || speechOf.length !== header.entries) return undefined;
  const runs = framed(texts, runStarts);
  // Copied out, so that the file's buffer, the texts' bytes with it, can go once they are split.
  const chunks = framed(examples.slice(), exampleStarts);
  const slices = Math.ceil(header.entries / SLICE_ENTRIES);
  if (!runs || !chunks || runs.length !== slices * RUN_OFFSETS.length) return undefined;
  return { header, numbers: numbers.slice(), speechOf, runs, absentSlots, chunks };
}

/** Kept columns read back a slice of entries per step, so that no step holds a frame. */
export class ReadingEntryColumns {
  private readonly sections: FileSections | undefined;
  private readonly texts: (string | undefined)[];
  private read = 0;
  private failed: boolean;
  /** The columns once every step is done; undefined when the file does not hold those expected. */
  result: EntryColumns | undefined;

  constructor(file: Uint8Array, expected: EntryColumnsStamp) {
    this.sections = sectionsOf(file, expected);
    this.failed = this.sections === undefined;
    this.texts = new Array<string | undefined>(
      this.sections ? this.sections.header.entries * TEXTS_PER_ENTRY : 0,
    );
  }

  /** Reads the next slice of entries; true once the columns are read, or found not to fit. */
  step(): boolean {
    if (this.failed || this.result !== undefined) return true;
    try {
      if (this.readSlice()) this.result = this.finish();
      else return false;
    } catch {
      // Bytes that are not UTF-8, or a header of the wrong shape: a damaged file.
      this.result = undefined;
    }
    this.failed = this.result === undefined;
    return true;
  }

  /** True when it was the last. */
  private readSlice(): boolean {
    const { runs, header, speechOf } = this.sections!;
    const { texts } = this;
    const { speech } = header;
    const first = this.read;
    const end = Math.min(header.entries, first + SLICE_ENTRIES);
    const slice = first / SLICE_ENTRIES;
    RUN_OFFSETS.forEach((offset, k) => {
      const values = strictDecoder.decode(runs[slice * RUN_OFFSETS.length + k]).split(SEPARATOR);
      // Every text is followed by a separator: what follows the last is nothing.
      if (values.length !== end - first + 1 || values[end - first] !== '') {
        throw new Error('a run of texts does not fit its slice');
      }
      for (let row = first; row < end; row++)
        texts[row * TEXTS_PER_ENTRY + offset] = values[row - first];
    });
    for (let row = first; row < end; row++) {
      const index = speechOf[row];
      if (index < 0 || index > speech.length) throw new Error('a part of speech outside the list');
      texts[row * TEXTS_PER_ENTRY + SPEECH_OFFSET] = index === 0 ? undefined : speech[index - 1];
    }
    this.read = end;
    return end === header.entries;
  }

  private finish(): EntryColumns | undefined {
    const { header, numbers, absentSlots, chunks } = this.sections!;
    const { texts } = this;
    for (let i = 0; i < absentSlots.length; i++) {
      const slot = absentSlots[i];
      if (slot < 0 || slot >= texts.length) return undefined;
      texts[slot] = undefined;
    }
    const columns = EntryColumns.fromParts({
      texts,
      numbers,
      oddIds: header.oddIds.map(([row, id]) => [row, id ?? undefined]),
      chunks,
      jsonChunks: header.jsonChunks,
    });
    return columns.length === header.entries ? columns : undefined;
  }
}

/**
 * The file's bytes in pieces, to be written one after another, worked out a
 * slice per task; undefined when the texts cannot be joined and given back.
 */
export async function encodeEntryColumns(
  columns: EntryColumns,
  stamp: EntryColumnsStamp,
  pause: () => Promise<void> = nextTask,
): Promise<Uint8Array[] | undefined> {
  const writing = new WritingEntryColumns(columns, stamp);
  while (!writing.step()) await pause();
  return writing.result;
}

/** The columns `file` holds if it was built from `expected`, read a slice per task; undefined otherwise. */
export async function decodeEntryColumns(
  file: Uint8Array,
  expected: EntryColumnsStamp,
  pause: () => Promise<void> = nextTask,
): Promise<EntryColumns | undefined> {
  const reading = new ReadingEntryColumns(file, expected);
  while (!reading.step()) await pause();
  return reading.result;
}

/** Reads kept columns from `body`; undefined when the file is cut short, runs long or does not fit `expected`. */
export async function readEntryColumns(
  body: ReadableStream<Uint8Array>,
  expected: EntryColumnsStamp,
): Promise<EntryColumns | undefined> {
  const file = await readSectioned(body);
  return file && decodeEntryColumns(file, expected);
}
