/*
 * Answers the metadata reads and multipart uploads of the Cloud Storage JSON API. An upload is
 * checked, split into its metadata and media parts and written into the seed folder, then answered
 * with the same object resource that a metadata read returns. Helpers signal a refused request by
 * throwing HttpError, which the exported handler turns into the API's error body. The path test
 * exported here must have accepted a path before the handler gets it.
 */
import type { RequestContext } from './context.ts';
import { STORAGE_BUCKET } from './constants.ts';
import { decodeComponent, HttpError, readBody, sendJson } from './http.ts';
import { writeObject } from './seedWriter.ts';
import { findObject, objectMetadata } from './storageObjects.ts';

// The Cloud Storage JSON API calls that firebase-admin makes for
// file.getMetadata() and file.save(): enough for the content upload to run
// against this server through FIREBASE_STORAGE_EMULATOR_HOST.

const MAX_UPLOAD_BYTES = 32 * 1024 * 1024;
/**
 * The object name is a single path segment here, so a nested name has to arrive encoded:
 * `/b/x/o/a%2Fb.json` matches and `/b/x/o/a/b.json` does not.
 */
const OBJECT = /^(?:\/storage\/v1)?\/b\/([^/]+)\/o\/([^/]+)$/;
const UPLOAD = /^\/upload\/storage\/v1\/b\/([^/]+)\/o$/;

export const isStorageApiPath = (pathname: string) =>
  OBJECT.test(pathname) || UPLOAD.test(pathname);

function storageError(ctx: RequestContext, code: number, message: string): void {
  sendJson(ctx.res, code, { error: { code, message, errors: [{ message, reason: 'invalid' }] } });
}

/**
 * Returns nothing: passing means the bucket is the one served here, and anything else ends the
 * request with a 404.
 */
function bucketOf(raw: string): void {
  if (decodeComponent(raw) !== STORAGE_BUCKET)
    throw new HttpError(404, `The bucket ${decodeComponent(raw)} does not exist`);
}

/** The object resource the JSON API answers with; its download token as Firebase stores it. */
async function resource(
  ctx: RequestContext,
  name: string,
): Promise<Record<string, unknown> | null> {
  const found = await findObject(ctx.config.seedDir, name);
  if (!found) return null;
  const { downloadTokens, ...metadata } = await objectMetadata(STORAGE_BUCKET, name, found);
  return {
    kind: 'storage#object',
    id: `${STORAGE_BUCKET}/${name}/${metadata.generation}`,
    ...metadata,
    metadata: { firebaseStorageDownloadTokens: downloadTokens },
  };
}

/**
 * `multipart/related; boundary="abc"` gives `abc`. The type and the parameter name match in any
 * case, but the boundary keeps its own, because the body is searched for it byte for byte.
 */
function boundaryOf(contentType: string | undefined): string {
  const [type, ...parameters] = (contentType ?? '').split(';');
  const boundary = parameters
    .map((p) => p.trim())
    .find((p) => p.toLowerCase().startsWith('boundary='))
    ?.slice('boundary='.length)
    .replace(/^"(.*)"$/, '$1');
  if (type.trim().toLowerCase() !== 'multipart/related' || !boundary)
    throw new HttpError(400, 'A multipart upload must be multipart/related with a boundary');
  return boundary;
}

/** The two parts of a multipart/related upload: the JSON metadata, then the bytes. */
function partsOf(body: Buffer, boundary: string): { metadata: unknown; media: Buffer } {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes right after a delimiter mark the closing one, so `--abc--` ends the list of
    // parts.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part runs from the CRLF after the delimiter to the CRLF before the next.
    parts.push(body.subarray(start + 2, next - 2));
    at = next;
  }
  // A blank line ends each part's headers, and the 4 skips its two CRLFs. The slices are views
  // into the body, so the media is not copied.
  const [meta, media] = parts.map((part) => {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new HttpError(400, 'A part of the upload has no headers');
    return part.subarray(split + 4);
  });
  // An empty Buffer is still truthy, so a zero-byte object passes and only an absent part is
  // refused.
  if (!meta || !media) throw new HttpError(400, 'An upload needs a metadata part and a media part');
  try {
    return { metadata: JSON.parse(meta.toString('utf8')), media };
  } catch {
    throw new HttpError(400, 'The metadata part is not JSON');
  }
}

/**
 * The method, upload type and boundary are checked before the body is read, so a wrong request
 * fails without buffering up to 32 MB.
 */
async function upload(ctx: RequestContext): Promise<void> {
  if (ctx.req.method !== 'POST') throw new HttpError(405, 'Uploads take a POST');
  if (ctx.url.searchParams.get('uploadType') !== 'multipart')
    throw new HttpError(501, 'Only multipart uploads are supported here');
  const boundary = boundaryOf(ctx.req.headers['content-type']);
  const { metadata, media } = partsOf(await readBody(ctx.req, ctx.res, MAX_UPLOAD_BYTES), boundary);
  const named = (metadata as { name?: unknown } | null)?.name;
  // The query's name wins over the metadata's. An empty `name=` does not fall back to the
  // metadata, as `??` skips only null, so it ends in the 400 below.
  const name = ctx.url.searchParams.get('name') ?? (typeof named === 'string' ? named : null);
  if (!name) throw new HttpError(400, 'An upload must name its object');
  // The write has to finish first, because the reply's size, hash and generation are read back
  // from the file.
  await writeObject(ctx.config.seedDir, name, media);
  sendJson(ctx.res, 200, await resource(ctx, name));
}

/** GET …/b/{bucket}/o/{object} and POST /upload/storage/v1/b/{bucket}/o, on a writable server. */
export async function handleStorageApi(ctx: RequestContext): Promise<void> {
  try {
    const uploading = UPLOAD.exec(ctx.url.pathname);
    if (uploading) {
      bucketOf(uploading[1]);
      await upload(ctx);
      return;
    }
    // The `!` holds because the route admits only paths matching one of the two patterns, and the
    // upload one was ruled out above.
    const [, bucket, rawName] = OBJECT.exec(ctx.url.pathname)!;
    bucketOf(bucket);
    if (ctx.req.method !== 'GET')
      throw new HttpError(405, 'Only metadata reads are supported here');
    const name = decodeComponent(rawName);
    const found = name ? await resource(ctx, name) : null;
    if (!found) throw new HttpError(404, `No such object: ${STORAGE_BUCKET}/${name}`);
    sendJson(ctx.res, 200, found);
  } catch (error) {
    // Other errors, such as a failed disk write, go on to the caller.
    if (!(error instanceof HttpError)) throw error;
    storageError(ctx, error.status, error.message);
  }
}
