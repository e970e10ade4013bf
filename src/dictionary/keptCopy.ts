import { passBody } from './passBody';

/** Which version of the dictionary file Storage holds, as its metadata tells. */
export interface StoredVersion {
  /** Changes whenever the file's bytes change. */
  generation: string;
  md5Hash?: string;
  /** When the file was last written, as an ISO 8601 time. */
  updated: string;
}

export function sameVersion(a: StoredVersion, b: StoredVersion): boolean {
  return a.generation === b.generation && a.md5Hash === b.md5Hash;
}

/** A dictionary file's version and length, as a file built from it names them. */
export interface FileStamp {
  generation: string;
  md5Hash?: string;
  bytes: number;
}

/** Whether two stamps name the same dictionary file. */
export function sameFile(a: FileStamp, b: FileStamp): boolean {
  return a.generation === b.generation && a.md5Hash === b.md5Hash && a.bytes === b.bytes;
}

/** The version of the copy on the device, and how many bytes it holds. */
export interface KeptVersion extends StoredVersion {
  bytes: number;
}

/** The files of the kept copy, in the folder of that name. */
export const KEPT_FILES = {
  folder: 'dictionary',
  bytes: 'vocab_data.json',
  part: 'vocab_data.json.part',
  about: 'vocab_data.about.json',
} as const;

/** The kept copy is not all there: shorter or longer than when it was written. */
export class KeptCopySizeError extends Error {
  constructor(expected: number, found: number) {
    super(`the kept dictionary holds ${found} bytes, not ${expected}`);
    this.name = 'KeptCopySizeError';
  }
}

/** The note of the kept copy's version as it is written beside the bytes. */
export function keptNote(kept: KeptVersion): string {
  return JSON.stringify(kept);
}

/** The version a note names; undefined when there is no note or it cannot be read. */
export function asKeptVersion(text: string | undefined): KeptVersion | undefined {
  if (text === undefined) return undefined;
  try {
    const about: unknown = JSON.parse(text);
    if (typeof about !== 'object' || about === null) return undefined;
    const { generation, md5Hash, updated, bytes } = about as Record<string, unknown>;
    if (typeof generation !== 'string' || typeof updated !== 'string') return undefined;
    if (md5Hash !== undefined && typeof md5Hash !== 'string') return undefined;
    if (typeof bytes !== 'number' || !Number.isSafeInteger(bytes) || bytes < 0) return undefined;
    return { generation, md5Hash, updated, bytes };
  } catch {
    return undefined;
  }
}

/** Counts the bytes as they pass, and fails the read at its end if the count is wrong. */
export function checkedLength(
  body: ReadableStream<Uint8Array>,
  expected: number,
): ReadableStream<Uint8Array> {
  let seen = 0;
  return passBody(body, {
    onPiece: (piece) => {
      seen += piece.length;
    },
    onEnd: () => (seen === expected ? undefined : new KeptCopySizeError(expected, seen)),
  });
}
