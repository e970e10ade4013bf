import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The content as the local back end serves it, read for the upload: the
// Storage objects under seed/storage and the collections in seed/firestore.

export const STORAGE_PLACEHOLDER = '{{storage}}/';

export interface SeedObject {
  /** The object's name in the bucket, "media/conversation/hotel_01_check_in.mp3". */
  name: string;
  file: string;
  /** As Storage reports it: base64 of the MD5 digest. */
  md5: string;
}

export interface SeedCollection {
  /** "conversation/1/hotel" */
  path: string;
  documents: Record<string, Record<string, unknown>>;
}

function filesUnder(root: string): string[] {
  if (!fs.existsSync(root)) return [];
  return fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

const posixName = (root: string, file: string) =>
  path.relative(root, file).split(path.sep).join('/');

export function seedObjects(seedDir: string): SeedObject[] {
  const root = path.join(seedDir, 'storage');
  return filesUnder(root).map((file) => ({
    name: posixName(root, file),
    file,
    md5: crypto.createHash('md5').update(fs.readFileSync(file)).digest('base64'),
  }));
}

export function seedCollections(seedDir: string): SeedCollection[] {
  const root = path.join(seedDir, 'firestore');
  return filesUnder(root)
    .filter((file) => file.endsWith('.json'))
    .map((file) => ({
      path: posixName(root, file).slice(0, -'.json'.length),
      documents: JSON.parse(fs.readFileSync(file, 'utf8')) as SeedCollection['documents'],
    }));
}

/** The document with each "{{storage}}/<name>" string replaced by that object's download URL. */
export function withDownloadUrls(value: unknown, urlOf: (name: string) => string): unknown {
  if (typeof value === 'string')
    return value.startsWith(STORAGE_PLACEHOLDER)
      ? urlOf(value.slice(STORAGE_PLACEHOLDER.length))
      : value;
  if (Array.isArray(value)) return value.map((item) => withDownloadUrls(item, urlOf));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withDownloadUrls(item, urlOf)]),
    );
  return value;
}

/** JSON with its keys in order, so two equal documents compare equal whatever order they came in. */
export function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null)
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical((value as Record<string, unknown>)[key])}`)
      .join(',')}}`;
  return JSON.stringify(value);
}
