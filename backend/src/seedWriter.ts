import fs from 'node:fs';
import path from 'node:path';
import { isValidSegment } from './firestoreSeed.ts';
import { HttpError, isPlainObject } from './http.ts';
import { resolveInside } from './safePath.ts';

// Writes land in the same files the server reads, so what an operator's tool
// writes is served back at once. Each file is replaced whole, through a
// temporary file, so a reader never sees half of one.

async function replaceFile(file: string, bytes: Uint8Array | string): Promise<void> {
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.${Date.now()}.tmp`;
  await fs.promises.writeFile(temporary, bytes);
  await fs.promises.rename(temporary, file);
}

function collectionFile(seedDir: string, collection: string[]): string {
  const file =
    collection.every(isValidSegment) &&
    resolveInside(path.join(seedDir, 'firestore'), `${collection.join('/')}.json`);
  if (!file) throw new HttpError(400, 'Invalid collection path');
  return file;
}

// One write at a time per server: two commits to one collection file must not
// each read it before the other has written.
let queue: Promise<unknown> = Promise.resolve();

/** Sets (or, with null, deletes) documents of seed collections, as `{ collection path: { id: data } }`. */
export function writeDocuments(
  seedDir: string,
  changes: Map<string, Map<string, Record<string, unknown> | null>>,
): Promise<void> {
  const run = queue.then(async () => {
    for (const [collectionPath, documents] of changes) {
      const file = collectionFile(seedDir, collectionPath.split('/'));
      let current: Record<string, unknown> = {};
      try {
        const parsed: unknown = JSON.parse(await fs.promises.readFile(file, 'utf8'));
        if (isPlainObject(parsed)) current = parsed;
      } catch {
        // a collection nobody wrote to yet
      }
      for (const [id, data] of documents) {
        if (data === null) delete current[id];
        else current[id] = data;
      }
      await replaceFile(file, `${JSON.stringify(current, null, 2)}\n`);
    }
  });
  queue = run.catch(() => undefined);
  return run;
}

/** Stores an object's bytes under seed/storage/<name>. */
export async function writeObject(seedDir: string, name: string, bytes: Uint8Array): Promise<void> {
  const file = resolveInside(path.join(seedDir, 'storage'), name);
  if (!file || name.endsWith('/')) throw new HttpError(400, 'Invalid object name');
  await replaceFile(file, bytes);
}
