import fs from 'node:fs';
import path from 'node:path';
import { toFields } from './firestoreValues.ts';
import type { StoredDocument } from './firestoreQuery.ts';
import { isPlainObject } from './http.ts';
import { findFileInside, resolveInside, type FoundFile } from './safePath.ts';
import type { SentencePair } from './translationMemory.ts';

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
    try {
      return { id, fields: toFields(body, mapString) };
    } catch (error) {
      throw new Error(`Seed document ${segments.join('/')}/${id}: ${(error as Error).message}`);
    }
  });
  return { documents, updated: stat.mtime };
}

// Hotel sets first, so where both hold a sentence the hotel's translation wins.
const EXAMPLE_SETS = ['example/1/hotel.json', 'example/2/restaurant.json'];

const sentenceIn = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.normalize('NFC') : undefined;

async function examplePairsIn(found: FoundFile | null): Promise<SentencePair[]> {
  if (!found) return [];
  let data: unknown;
  try {
    data = JSON.parse(await fs.promises.readFile(found.file, 'utf8'));
  } catch {
    return [];
  }
  if (!isPlainObject(data)) return [];
  return Object.values(data)
    .flatMap((set) => (isPlainObject(set) && Array.isArray(set.list) ? set.list : []))
    .flatMap((item) => {
      const english = isPlainObject(item) ? sentenceIn(item.text) : undefined;
      const vietnamese = isPlainObject(item) ? sentenceIn(item.translate) : undefined;
      return english && vietnamese ? [{ english, vietnamese }] : [];
    });
}

const examplePairCache = new Map<string, { stamp: string; pairs: SentencePair[] }>();

/**
 * Every example-set item that has a translation, as a sentence pair. The same
 * list comes back until a set's file changes, so what is built from it can be
 * kept that long too. A missing or broken file adds no pairs.
 */
export async function loadExamplePairs(seedDir: string): Promise<SentencePair[]> {
  const root = path.join(seedDir, 'firestore');
  const found = await Promise.all(EXAMPLE_SETS.map((name) => findFileInside(root, name)));
  const stamp = found.map((f) => (f ? `${f.stat.size}:${f.stat.mtimeMs}` : '-')).join(' ');
  const cached = examplePairCache.get(root);
  if (cached?.stamp === stamp) return cached.pairs;
  const pairs = (await Promise.all(found.map(examplePairsIn))).flat();
  examplePairCache.set(root, { stamp, pairs });
  return pairs;
}
