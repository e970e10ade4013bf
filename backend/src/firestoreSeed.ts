import fs from 'node:fs';
import path from 'node:path';
import { toFields } from './firestoreValues.ts';
import type { StoredDocument } from './firestoreQuery.ts';
import { isPlainObject } from './http.ts';
import { resolveInside } from './safePath.ts';

export interface Collection {
  documents: StoredDocument[];
  /** When the seed file last changed: the create and update time of its documents. */
  updated: Date;
}

const STORAGE_PLACEHOLDER = '{{storage}}/';

export function isValidSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..' && !/[\\/\0]/.test(segment);
}

/**
 * Reads seed/firestore/<collection path>.json, an object mapping document id to
 * plain JSON data. Null when there is no such collection; the service treats a
 * collection nobody wrote to as empty, and so do callers.
 */
export async function loadCollection(
  seedDir: string,
  segments: string[],
  storageUrl: (objectPath: string) => string,
): Promise<Collection | null> {
  if (!segments.every(isValidSegment)) return null;
  const file = resolveInside(path.join(seedDir, 'firestore'), `${segments.join('/')}.json`);
  if (!file) return null;
  let text: string;
  let stat: fs.Stats;
  try {
    [text, stat] = await Promise.all([fs.promises.readFile(file, 'utf8'), fs.promises.stat(file)]);
  } catch {
    return null;
  }
  const data: unknown = JSON.parse(text);
  if (!isPlainObject(data))
    throw new Error(`Seed collection ${segments.join('/')} is not an object of documents`);
  const mapString = (value: string) =>
    value.startsWith(STORAGE_PLACEHOLDER)
      ? storageUrl(value.slice(STORAGE_PLACEHOLDER.length))
      : value;
  const documents = Object.entries(data).map(([id, body]) => {
    if (!isPlainObject(body) || !isValidSegment(id)) {
      throw new Error(`Seed document ${segments.join('/')}/${id} is not an object with a valid id`);
    }
    return { id, fields: toFields(body, mapString) };
  });
  return { documents, updated: stat.mtime };
}
