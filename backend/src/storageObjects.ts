import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { STORAGE_BUCKET } from './constants.ts';
import { contentTypeFor } from './contentTypes.ts';
import { findFileInside, type FoundFile } from './safePath.ts';
import { tokenSecret } from './tokenSecret.ts';

export function storageRoot(seedDir: string): string {
  return path.join(seedDir, 'storage');
}

export function findObject(seedDir: string, name: string): Promise<FoundFile | null> {
  return findFileInside(storageRoot(seedDir), name);
}

/** A stable, UUID-shaped token per object, like the ones Firebase issues. */
export function downloadToken(bucket: string, name: string): string {
  const hex = crypto.createHmac('sha256', tokenSecret()).update(`${bucket}/${name}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

export function tokenMatches(bucket: string, name: string, token: string | null): boolean {
  if (!token) return false;
  const expected = Buffer.from(downloadToken(bucket, name));
  const given = Buffer.from(token);
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
}

/** The URL getDownloadURL would return for this object, based at `origin`. */
export function downloadUrl(origin: string, name: string, bucket = STORAGE_BUCKET): string {
  const token = downloadToken(bucket, name);
  return `${origin}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(name)}?alt=media&token=${token}`;
}

const md5Cache = new Map<string, { key: string; md5: string }>();

/**
 * Storage's generation changes whenever an object's bytes do. A file's change
 * time moves on every write, and unlike its modification time no tool can set
 * it back, so it stands in: a file copied over with its old date still counts
 * as new.
 */
export function generationOf(stat: FoundFile['stat']): string {
  return String(Math.floor(stat.ctimeMs * 1000));
}

// Hashed again once the file has been written to since.
const versionKey = (found: FoundFile) =>
  `${found.stat.ino}:${found.stat.size}:${generationOf(found.stat)}`;

async function md5Of(found: FoundFile): Promise<string> {
  const key = versionKey(found);
  const cached = md5Cache.get(found.file);
  if (cached?.key === key) return cached.md5;
  const hash = crypto.createHash('md5');
  for await (const chunk of fs.createReadStream(found.file)) hash.update(chunk as Buffer);
  const md5 = hash.digest('base64');
  md5Cache.set(found.file, { key, md5 });
  return md5;
}

export async function objectMetadata(
  bucket: string,
  name: string,
  found: FoundFile,
): Promise<Record<string, unknown>> {
  const time = found.stat.mtime.toISOString();
  const generation = generationOf(found.stat);
  return {
    name,
    bucket,
    generation,
    metageneration: '1',
    contentType: contentTypeFor(name).replace(/; charset=utf-8$/, ''),
    timeCreated: time,
    updated: time,
    storageClass: 'STANDARD',
    size: String(found.stat.size),
    md5Hash: await md5Of(found),
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(path.posix.basename(name))}`,
    etag: generation,
    downloadTokens: downloadToken(bucket, name),
  };
}

/**
 * Objects at least this large, of a kind that compresses, are offered
 * gzipped: the full dictionary is tens of megabytes, while the seed's sample
 * and the fault journeys' byte counts stay as stored.
 */
export const GZIP_MIN_BYTES = 1 << 20;
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript)\b)/;

const gzip = promisify(zlib.gzip);
const gzipCache = new Map<string, { key: string; gzipped: Promise<Buffer> }>();

/**
 * The object gzipped, as Storage serves an object stored with
 * `Content-Encoding: gzip` to a client that accepts it; null for objects
 * that are small or do not compress. Compressed once per version of the file.
 */
export function gzippedObject(found: FoundFile): Promise<Buffer> | null {
  if (found.stat.size < GZIP_MIN_BYTES || !COMPRESSIBLE.test(contentTypeFor(found.file))) {
    return null;
  }
  const key = versionKey(found);
  const cached = gzipCache.get(found.file);
  if (cached?.key === key) return cached.gzipped;
  const gzipped = fs.promises.readFile(found.file).then((bytes) => gzip(bytes));
  gzipCache.set(found.file, { key, gzipped });
  gzipped.catch(() => gzipCache.delete(found.file));
  return gzipped;
}

/** Whether an Accept-Encoding header admits gzip (by name or by "*"), read in one pass. */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  let gzipQuality: number | undefined;
  let anyQuality: number | undefined;
  for (const part of header.split(',')) {
    const [coding, ...parameters] = part.split(';');
    const name = coding.trim().toLowerCase();
    const q = parameters.map((p) => p.trim().toLowerCase()).find((p) => p.startsWith('q='));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    if (name === 'gzip' || name === 'x-gzip') gzipQuality = quality;
    else if (name === '*') anyQuality = quality;
  }
  return (gzipQuality ?? anyQuality ?? 0) > 0;
}
