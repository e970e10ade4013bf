import type { DictionaryModel } from '@/model/DictionaryModel';

import { DictionaryParser } from './DictionaryParser';
import { nextTask } from './nextTask';

/** The file arrived but is not a dictionary the app can read. */
export class DamagedDictionaryError extends Error {
  constructor(cause: unknown) {
    super(`The dictionary file could not be read: ${String(cause)}`);
    this.name = 'DamagedDictionaryError';
  }
}

function asDamaged<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new DamagedDictionaryError(error);
  }
}

/** Decodes a file already in memory into entries; any fault fails the whole file. */
export function parseDictionary(bytes: ArrayBuffer): DictionaryModel[] {
  const parser = new DictionaryParser();
  parser.push(new Uint8Array(bytes));
  return parser.finish();
}

/**
 * Reads the entries from the body as it downloads, one batch per task: however
 * much the network hands over at once, the splash keeps drawing between
 * batches. A fault in the file rejects with a DamagedDictionaryError and stops
 * the download; a broken connection rejects with the network's own error.
 */
export async function readDictionary(
  body: ReadableStream<Uint8Array> | null,
): Promise<DictionaryModel[]> {
  const parser = new DictionaryParser();
  if (body === null) return asDamaged(() => parser.finish());
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      asDamaged(() => parser.take(value));
      while (asDamaged(() => parser.parseNext())) await nextTask();
    }
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  }
  return asDamaged(() => parser.finish());
}
