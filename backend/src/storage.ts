/*
 * Serves reads of stored objects in the URL form of Firebase Storage downloads, from files under
 * the seed folder. A request passes the method, path, bucket and existence checks in that order,
 * then splits: without `alt=media` it gets the JSON metadata, with it the bytes, once the token
 * matches the object.
 */
import type { RequestContext } from './context.ts';
import { STORAGE_BUCKET } from './constants.ts';
import { asksForRange, sendFile } from './fileSend.ts';
import { decodeComponent, sendJson } from './http.ts';
import {
  acceptsGzip,
  findObject,
  gzippedObject,
  objectMetadata,
  tokenMatches,
} from './storageObjects.ts';

/**
 * Runs on the still-encoded path, and the name group accepts slashes, so `a%2Fb.json` and
 * `a/b.json` both name `a/b.json`.
 */
const OBJECT_PATH = /^\/v0\/b\/([^/]+)\/o\/(.+)$/;

function storageError(ctx: RequestContext, code: number, message: string): void {
  sendJson(ctx.res, code, { error: { code, message } });
}

export function isMediaRequest(ctx: RequestContext): boolean {
  return ctx.url.searchParams.get('alt') === 'media';
}

/** GET /v0/b/{bucket}/o/{name}: metadata, or with alt=media the bytes. */
export async function handleStorage(ctx: RequestContext): Promise<void> {
  const { req, res, url } = ctx;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    storageError(ctx, 405, 'Only reads are served by the local back end.');
    return;
  }
  const match = OBJECT_PATH.exec(url.pathname);
  const bucket = match ? decodeComponent(match[1]) : null;
  const name = match ? decodeComponent(match[2]) : null;
  if (!match || bucket === null || name === null) {
    storageError(ctx, 400, 'Invalid object path.');
    return;
  }
  if (bucket !== STORAGE_BUCKET) {
    storageError(ctx, 404, `Bucket ${bucket} does not exist.`);
    return;
  }
  const found = await findObject(ctx.config.seedDir, name);
  if (!found) {
    storageError(ctx, 404, 'Not Found.');
    return;
  }
  if (!isMediaRequest(ctx)) {
    sendJson(res, 200, await objectMetadata(bucket, name, found), { 'Cache-Control': 'no-cache' });
    return;
  }
  if (!tokenMatches(bucket, name, url.searchParams.get('token'))) {
    storageError(ctx, 403, 'Permission denied. Please check the download token.');
    return;
  }
  // This starts or reuses the compression whatever the client accepts. A non-null result also sets
  // Vary on plain replies, so a cache keeps the two forms apart.
  const compressed = gzippedObject(found);
  const headers: Record<string, string> = {
    'Cache-Control': 'private, max-age=0',
    'Content-Disposition': `inline; filename*=utf-8''${encodeURIComponent(name.split('/').pop() ?? name)}`,
    ...(compressed ? { Vary: 'Accept-Encoding' } : {}),
  };
  // A range request gets the stored bytes, since its offsets would mean something else in the
  // gzipped copy.
  const gzipped =
    compressed && acceptsGzip(req.headers['accept-encoding']) && !asksForRange(req)
      ? await compressed
      : undefined;
  sendFile(req, res, found.file, found.stat, headers, gzipped);
}
