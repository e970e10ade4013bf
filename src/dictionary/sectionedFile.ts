/**
 * A file of typed arrays behind a short JSON header: four bytes naming the
 * kind of file, its whole length, the header's length, the header, then each
 * array byte for byte at a multiple of four, so that reading it back is a
 * view over the file's bytes with no work per item. A file cut short, run
 * long, of another kind or with a section outside it reads as none.
 *
 * Plain TypeScript without parameter properties: the benchmarks run it under Node.
 */

type SectionKind = 'u8' | 'i32';
/** A section's name, kind, where it begins and how many items it holds. */
type Section = [name: string, kind: SectionKind, offset: number, length: number];
/** A section's array, or its bytes in pieces to be written one after another. */
export type SectionData = Uint8Array | Int32Array | Uint8Array[];

// The kind, the file's whole length and the header's length.
const PREFIX_BYTES = 12;
// Far past any dictionary's file: a larger length is a damaged file, not one to allocate for.
const MOST_BYTES = 1 << 30;
// Enough for every offset in the header to gain digits once the header's own length is added.
const HEADER_ROOM = 256;

const encoder = new TextEncoder();
const decoder = new TextDecoder();
export const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

const aligned = (at: number) => (at + 3) & ~3;

function piecesOf(data: SectionData): Uint8Array[] {
  if (Array.isArray(data)) return data;
  return [new Uint8Array(data.buffer, data.byteOffset, data.byteLength)];
}

function byteLengthOf(data: SectionData): number {
  return Array.isArray(data) ? data.reduce((sum, piece) => sum + piece.length, 0) : data.byteLength;
}

/**
 * The file's bytes in pieces, to be written one after another; the arrays are
 * not copied. `header` is any JSON object; it gains the sections' places.
 */
export function encodeSectioned(
  kind: readonly number[],
  header: Record<string, unknown>,
  sections: readonly (readonly [string, SectionData])[],
): Uint8Array[] {
  const placed = (start: number): Section[] => {
    let at = start;
    return sections.map(([name, data]) => {
      const byteLength = byteLengthOf(data);
      const isInts = data instanceof Int32Array;
      const section: Section = [name, isInts ? 'i32' : 'u8', at, isInts ? data.length : byteLength];
      at = aligned(at + byteLength);
      return section;
    });
  };
  // The sections' offsets depend on the header's length, and it on theirs: measured with room to spare.
  const headerWith = (start: number) =>
    encoder.encode(JSON.stringify({ ...header, sections: placed(start) }));
  const start = aligned(PREFIX_BYTES + headerWith(0).length + HEADER_ROOM);
  const headerBytes = headerWith(start);
  if (PREFIX_BYTES + headerBytes.length > start)
    throw new Error('the file header outgrew its room');
  let at = start;
  const pieces: Uint8Array[] = [];
  for (const [, data] of sections) {
    for (const piece of piecesOf(data)) {
      pieces.push(piece);
      at += piece.length;
    }
    if (aligned(at) > at) pieces.push(new Uint8Array(aligned(at) - at));
    at = aligned(at);
  }
  const head = new Uint8Array(start);
  head.set(kind);
  const view = new DataView(head.buffer);
  view.setUint32(4, at, true);
  view.setUint32(8, headerBytes.length, true);
  head.set(headerBytes, PREFIX_BYTES);
  return [head, ...pieces];
}

/** A file read back: its header, and its sections as views over its bytes. */
export interface SectionedFile {
  header: Record<string, unknown>;
  u8(name: string): Uint8Array | undefined;
  i32(name: string): Int32Array | undefined;
}

/** The header and sections of `file` if it is a whole file of `kind`; undefined otherwise. */
export function decodeSectioned(
  file: Uint8Array,
  kind: readonly number[],
): SectionedFile | undefined {
  if (file.length < PREFIX_BYTES || kind.some((byte, i) => file[i] !== byte)) return undefined;
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (view.getUint32(4, true) !== file.length) return undefined;
  const headerLength = view.getUint32(8, true);
  if (PREFIX_BYTES + headerLength > file.length) return undefined;
  let header: { sections?: unknown };
  try {
    header = JSON.parse(decoder.decode(file.subarray(PREFIX_BYTES, PREFIX_BYTES + headerLength)));
  } catch {
    return undefined;
  }
  if (typeof header !== 'object' || header === null || !Array.isArray(header.sections)) {
    return undefined;
  }
  // The views need the file to start at a multiple of four in its buffer.
  const bytes = file.byteOffset % 4 === 0 ? file : file.slice();
  const arrays = new Map<string, Uint8Array | Int32Array>();
  for (const section of header.sections as Section[]) {
    const [name, sectionKind, offset, length] = section;
    if (!Number.isSafeInteger(offset) || !Number.isSafeInteger(length) || length < 0) {
      return undefined;
    }
    const byteLength = sectionKind === 'i32' ? length * 4 : length;
    if (offset % 4 !== 0 || offset < PREFIX_BYTES || offset + byteLength > bytes.length) {
      return undefined;
    }
    const begin = bytes.byteOffset + offset;
    arrays.set(
      name,
      sectionKind === 'i32'
        ? new Int32Array(bytes.buffer, begin, length)
        : new Uint8Array(bytes.buffer, begin, length),
    );
  }
  return {
    header: header as Record<string, unknown>,
    u8: (name) => {
      const array = arrays.get(name);
      return array instanceof Uint8Array ? array : undefined;
    },
    i32: (name) => {
      const array = arrays.get(name);
      return array instanceof Int32Array ? array : undefined;
    },
  };
}

/**
 * Gathers a file's pieces into one buffer of the length its start names, so
 * that a large file is never held twice.
 */
export class SectionedAssembly {
  private readonly start = new Uint8Array(PREFIX_BYTES);
  private file: Uint8Array | undefined;
  private at = 0;
  private broken = false;

  /** Takes the next piece; false once the pieces cannot make a whole file. */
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

  /** The file's bytes, if the pieces made exactly the length its start names. */
  finish(): Uint8Array | undefined {
    const { file } = this;
    if (this.broken || file === undefined || this.at !== file.length) return undefined;
    return file;
  }

  private fail(): false {
    this.broken = true;
    this.file = undefined;
    return false;
  }
}

/** The whole file `body` holds; undefined when it is cut short or runs long. */
export async function readSectioned(
  body: ReadableStream<Uint8Array>,
): Promise<Uint8Array | undefined> {
  const reader = body.getReader();
  const assembly = new SectionedAssembly();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return assembly.finish();
      if (!assembly.take(value)) return undefined;
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
}
