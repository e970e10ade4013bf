import type { RequestContext } from './context.ts';
import { DATABASE_ID, PROJECT_ID } from './constants.ts';
import { isValidSegment } from './firestoreSeed.ts';
import { fromFields } from './firestoreValues.ts';
import { HttpError, isJsonRequest, isPlainObject, readJsonBody, sendJson } from './http.ts';
import { writeDocuments } from './seedWriter.ts';

const DOCUMENTS_PREFIX = `projects/${PROJECT_ID}/databases/${DATABASE_ID}/documents/`;

// Firestore's own limits: a request of up to 10 MiB, a document of up to 1 MiB.
const MAX_COMMIT_BYTES = 10 * 1024 * 1024;
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/** "projects/…/documents/conversation/1/hotel/a" -> ["conversation/1/hotel", "a"] */
function documentPath(name: unknown): [string, string] {
  if (typeof name !== 'string' || !name.startsWith(DOCUMENTS_PREFIX))
    throw new HttpError(400, 'A write must name a document of this database');
  const segments = name.slice(DOCUMENTS_PREFIX.length).split('/');
  if (segments.length % 2 !== 0 || !segments.every(isValidSegment))
    throw new HttpError(400, `Not a document path: ${name}`);
  return [segments.slice(0, -1).join('/'), segments[segments.length - 1]];
}

type Changes = Map<string, Map<string, Record<string, unknown> | null>>;

function record(
  changes: Changes,
  [collection, id]: [string, string],
  data: Record<string, unknown> | null,
) {
  const documents = changes.get(collection) ?? new Map();
  documents.set(id, data);
  changes.set(collection, documents);
}

function readWrites(body: unknown): Changes {
  if (!isPlainObject(body) || !Array.isArray(body.writes))
    throw new HttpError(400, 'A commit needs a list of writes');
  if (body.transaction !== undefined)
    throw new HttpError(501, 'Transactions are not supported here');
  const changes: Changes = new Map();
  for (const write of body.writes) {
    if (!isPlainObject(write)) throw new HttpError(400, 'Each write must be an object');
    // Partial updates and transforms would need the stored document merged; the upload replaces documents whole.
    if (
      write.updateMask !== undefined ||
      write.updateTransforms !== undefined ||
      write.transform !== undefined
    )
      throw new HttpError(501, 'Only whole-document sets and deletes are supported here');
    if (isPlainObject(write.update)) {
      let data: Record<string, unknown>;
      try {
        data = fromFields(write.update.fields ?? {});
      } catch (error) {
        throw new HttpError(400, (error as Error).message);
      }
      // Measured as the seed file will hold it, which is what every later read parses.
      if (Buffer.byteLength(JSON.stringify(data)) > MAX_DOCUMENT_BYTES)
        throw new HttpError(400, `A document holds at most ${MAX_DOCUMENT_BYTES} bytes`);
      record(changes, documentPath(write.update.name), data);
    } else if (write.delete !== undefined) {
      record(changes, documentPath(write.delete), null);
    } else {
      throw new HttpError(400, 'A write must be an update or a delete');
    }
  }
  return changes;
}

/** POST …/documents:commit, the batched write the Admin SDK makes for set() and delete(). */
export async function answerCommit(ctx: RequestContext, timestamp: string): Promise<void> {
  // The Admin SDK says JSON; a page on another site could only send this without asking first as text.
  if (!isJsonRequest(ctx.req)) throw new HttpError(415, 'Send the commit as application/json');
  const body = await readJsonBody(ctx.req, ctx.res, MAX_COMMIT_BYTES);
  const changes = readWrites(body);
  await writeDocuments(ctx.config.seedDir, changes);
  const writes = (body as { writes: unknown[] }).writes;
  sendJson(ctx.res, 200, {
    writeResults: writes.map(() => ({ updateTime: timestamp })),
    commitTime: timestamp,
  });
}
