import type { RequestContext } from './context.ts';
import { DATABASE_ID, PROJECT_ID } from './constants.ts';
import { parseQuery, runQuery } from './firestoreQuery.ts';
import { isValidSegment, loadCollection } from './firestoreSeed.ts';
import { decodeComponent, HttpError, readJsonBody, sendJson } from './http.ts';
import { answerCommit } from './firestoreWrite.ts';
import { downloadUrl } from './storageObjects.ts';

const RPC_PATH =
  /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents((?:\/[^/]+)*):([A-Za-z]+)$/;

const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  405: 'UNIMPLEMENTED',
  413: 'INVALID_ARGUMENT',
  415: 'INVALID_ARGUMENT',
  500: 'INTERNAL',
  501: 'UNIMPLEMENTED',
};

export function firestoreError(ctx: RequestContext, code: number, message: string): void {
  sendJson(ctx.res, code, { error: { code, message, status: STATUS_NAMES[code] ?? 'UNKNOWN' } });
}

/** The service's timestamp form: microsecond precision, UTC. */
export function formatTimestamp(date: Date): string {
  return date.toISOString().replace(/Z$/, '000Z');
}

function decodeSegments(raw: string): string[] {
  const segments = raw
    .split('/')
    .filter((s) => s !== '')
    .map(decodeComponent);
  if (!segments.every((s): s is string => s !== null && isValidSegment(s))) {
    throw new HttpError(400, 'Invalid resource path');
  }
  return segments;
}

/**
 * POST .../documents[/{parent}]:runQuery, the one read the lite SDK makes for
 * getDocs; on a writable server also .../documents:commit.
 */
export async function handleFirestore(ctx: RequestContext): Promise<void> {
  try {
    await answerQuery(ctx);
  } catch (error) {
    if (error instanceof HttpError) firestoreError(ctx, error.status, error.message);
    else firestoreError(ctx, 500, error instanceof Error ? error.message : String(error));
  }
}

async function answerQuery(ctx: RequestContext): Promise<void> {
  const match = RPC_PATH.exec(ctx.url.pathname);
  if (!match) throw new HttpError(404, 'Unknown Firestore resource');
  const [, rawProject, rawDatabase, parentPath, rpc] = match;
  const project = decodeComponent(rawProject);
  const database = decodeComponent(rawDatabase);
  if (project !== PROJECT_ID || database !== DATABASE_ID) {
    throw new HttpError(404, `The database ${database} does not exist for project ${project}`);
  }
  if (rpc === 'commit' && ctx.config.writable) {
    if (ctx.req.method !== 'POST') throw new HttpError(405, 'commit takes a POST');
    await answerCommit(ctx, formatTimestamp(new Date()));
    return;
  }
  if (rpc !== 'runQuery')
    throw new HttpError(
      501,
      `${rpc} is not supported by the local back end; the app reads with queries`,
    );
  if (ctx.req.method !== 'POST') throw new HttpError(405, 'runQuery takes a POST');

  const parent = decodeSegments(parentPath);
  if (parent.length % 2 !== 0) throw new HttpError(400, 'The parent of a query must be a document');
  const query = parseQuery(await readJsonBody(ctx.req, ctx.res));
  if (!isValidSegment(query.collectionId)) throw new HttpError(400, 'Invalid collection id');
  const collectionPath = [...parent, query.collectionId];
  const collection = await loadCollection(ctx.config.seedDir, collectionPath, (name) =>
    downloadUrl(ctx.config.publicOrigin, name),
  );

  const readTime = formatTimestamp(new Date());
  const documents = collection ? runQuery(collection.documents, query) : [];
  if (documents.length === 0) {
    sendJson(ctx.res, 200, [{ readTime }]);
    return;
  }
  const time = formatTimestamp(collection!.updated);
  const prefix = `projects/${PROJECT_ID}/databases/${DATABASE_ID}/documents/${collectionPath.join('/')}`;
  sendJson(
    ctx.res,
    200,
    documents.map((doc) => ({
      document: {
        name: `${prefix}/${doc.id}`,
        fields: doc.fields,
        createTime: time,
        updateTime: time,
      },
      readTime,
    })),
  );
}
