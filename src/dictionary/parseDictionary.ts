import type { DictionaryModel } from '@/model/DictionaryModel';

import { DictionaryParser } from './DictionaryParser';
import { columnsOf } from './entryList';
import { nextTask } from './nextTask';
import { whenIdle } from './whenIdle';

// Compacting the example texts of 200,000 entries takes tens of milliseconds on the phone's
// engine: a slice this long leaves most of a frame free, and one this short still gets on.
export const COMPACT_SLICE_MS = 8;
const SHORTEST_SLICE_MS = 2;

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

/**
 * Compacts the example texts the parse left as it read them, in the app's
 * idle time, a short slice at a time; resolves once they are compact. The
 * list reads the same meanwhile.
 */
export async function compactWhenIdle(list: readonly DictionaryModel[]): Promise<void> {
  const columns = columnsOf(list);
  if (columns === undefined) return;
  while (!columns.isCompact) {
    const free = await whenIdle(COMPACT_SLICE_MS);
    columns.compactWithin(Math.min(COMPACT_SLICE_MS, Math.max(SHORTEST_SLICE_MS, free)));
  }
}

/** Decodes a file already in memory into entries; any fault fails the whole file. */
export function parseDictionary(bytes: ArrayBuffer): DictionaryModel[] {
  const parser = new DictionaryParser();
  parser.push(new Uint8Array(bytes));
  const list = parser.finish();
  void compactWhenIdle(list);
  return list;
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
  const list = asDamaged(() => parser.finish());
  void compactWhenIdle(list);
  return list;
}
