import crypto from 'node:crypto';
import fs from 'node:fs';
import type { Firestore } from 'firebase-admin/firestore';
import type { getStorage } from 'firebase-admin/storage';
import { contentTypeFor } from '../backend/src/contentTypes.ts';
import { canonical, seedCollections, seedObjects, withDownloadUrls } from './contentUploadSeed.ts';

type Bucket = ReturnType<ReturnType<typeof getStorage>['bucket']>;

export interface UploadTargets {
  bucket: Bucket;
  db: Firestore;
  /** Origin of download URLs: Firebase's, or the emulator's. */
  downloadOrigin: string;
}

export interface UploadSummary {
  /** Objects uploaded (or that would be, in a dry run). */
  uploaded: string[];
  objectsUnchanged: number;
  /** Documents written, as "collection/id". */
  written: string[];
  documentsUnchanged: number;
}

export type Progress = (done: number, total: number, item: string) => void;

// Firestore takes at most 500 writes in one commit.
const BATCH = 400;
// What a dry run puts in the URL of an object not uploaded yet, whose token Storage has not given.
const TOKEN_TO_COME = 'token-after-upload';

const tokenIn = (metadata: { metadata?: Record<string, unknown> | null } | undefined) => {
  const tokens = metadata?.metadata?.firebaseStorageDownloadTokens;
  return typeof tokens === 'string' && tokens !== '' ? tokens.split(',')[0] : undefined;
};

async function remoteMetadata(bucket: Bucket, name: string) {
  try {
    const [metadata] = await bucket.file(name).getMetadata();
    return metadata;
  } catch (error) {
    if ((error as { code?: number }).code === 404) return undefined;
    throw error;
  }
}

/**
 * Brings the project's Storage and Firestore level with the seed: an object
 * whose bytes differ (by MD5) is uploaded, keeping its download token; a
 * document that differs is set whole. Nothing that is already equal is
 * written, so a second run changes nothing.
 */
export async function uploadContent(
  seedDir: string,
  { bucket, db, downloadOrigin }: UploadTargets,
  dryRun: boolean,
  progress: Progress = () => undefined,
): Promise<UploadSummary> {
  const objects = seedObjects(seedDir);
  const collections = seedCollections(seedDir);
  const total = objects.length + collections.length;
  const summary: UploadSummary = {
    uploaded: [],
    objectsUnchanged: 0,
    written: [],
    documentsUnchanged: 0,
  };
  const tokens = new Map<string, string>();
  let done = 0;

  for (const object of objects) {
    const remote = await remoteMetadata(bucket, object.name);
    let token = tokenIn(remote);
    if (remote?.md5Hash === object.md5 && token) {
      summary.objectsUnchanged++;
    } else {
      summary.uploaded.push(object.name);
      if (!dryRun) {
        const file = bucket.file(object.name);
        await file.save(fs.readFileSync(object.file), {
          resumable: false,
          validation: 'md5',
          contentType: contentTypeFor(object.name).replace(/; charset=utf-8$/, ''),
          metadata: { metadata: { firebaseStorageDownloadTokens: token ?? crypto.randomUUID() } },
        });
        token = tokenIn(file.metadata);
      }
    }
    tokens.set(object.name, token ?? TOKEN_TO_COME);
    progress(++done, total, object.name);
  }

  const urlOf = (name: string) => {
    const token = tokens.get(name);
    if (!token) throw new Error(`A document names ${name}, which the seed's storage lacks`);
    return `${downloadOrigin}/v0/b/${encodeURIComponent(bucket.name)}/o/${encodeURIComponent(name)}?alt=media&token=${token}`;
  };
  const writes: { path: string; data: Record<string, unknown> }[] = [];
  for (const collection of collections) {
    const existing = new Map(
      (await db.collection(collection.path).get()).docs.map((doc) => [
        doc.id,
        canonical(doc.data()),
      ]),
    );
    for (const [id, document] of Object.entries(collection.documents)) {
      const data = withDownloadUrls(document, urlOf) as Record<string, unknown>;
      if (existing.get(id) === canonical(data)) summary.documentsUnchanged++;
      else writes.push({ path: `${collection.path}/${id}`, data });
    }
    progress(++done, total, collection.path);
  }
  summary.written = writes.map((w) => w.path);
  if (!dryRun) {
    for (let i = 0; i < writes.length; i += BATCH) {
      const batch = db.batch();
      for (const { path, data } of writes.slice(i, i + BATCH)) batch.set(db.doc(path), data);
      await batch.commit();
    }
  }
  return summary;
}
