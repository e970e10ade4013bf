import { HttpError, isPlainObject } from './http.ts';
import {
  compareUtf8,
  compareValues,
  fieldAt,
  parseFieldPath,
  type Fields,
} from './firestoreValues.ts';

export interface StoredDocument {
  id: string;
  fields: Fields;
}

interface Ordering {
  /** null orders by document id (`__name__`). */
  path: string[] | null;
  descending: boolean;
}

export interface Query {
  collectionId: string;
  orderBy: Ordering[];
  offset: number;
  limit: number | null;
}

export class UnimplementedError extends HttpError {
  constructor(message: string) {
    super(501, message);
  }
}

const SUPPORTED = new Set(['from', 'orderBy', 'limit', 'offset']);
const UNSUPPORTED = new Set(['select', 'where', 'startAt', 'endAt', 'findNearest']);

function parseOrdering(entry: unknown): Ordering {
  const fieldPath =
    isPlainObject(entry) && isPlainObject(entry.field) ? entry.field.fieldPath : undefined;
  if (typeof fieldPath !== 'string') throw new HttpError(400, 'orderBy needs field.fieldPath');
  const direction = isPlainObject(entry) ? (entry.direction ?? 'ASCENDING') : 'ASCENDING';
  if (
    direction !== 'ASCENDING' &&
    direction !== 'DESCENDING' &&
    direction !== 'DIRECTION_UNSPECIFIED'
  ) {
    throw new HttpError(400, `Invalid orderBy direction ${JSON.stringify(direction)}`);
  }
  const path = fieldPath === '__name__' ? null : parseFieldPath(fieldPath);
  if (fieldPath !== '__name__' && !path)
    throw new HttpError(400, `Invalid field path ${fieldPath}`);
  return { path, descending: direction === 'DESCENDING' };
}

function parseCount(value: unknown, what: string): number | null {
  if (value === undefined || value === null) return null;
  // Proto3 JSON may wrap Int32Value as {"value": n}.
  const raw = isPlainObject(value) ? value.value : value;
  const n = typeof raw === 'string' ? Number(raw) : raw;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0)
    throw new HttpError(400, `Invalid ${what}`);
  return n;
}

export function parseQuery(body: unknown): Query {
  const structured = isPlainObject(body) ? body.structuredQuery : undefined;
  if (!isPlainObject(structured)) throw new HttpError(400, 'Request needs a structuredQuery');
  for (const key of Object.keys(structured)) {
    if (UNSUPPORTED.has(key))
      throw new UnimplementedError(`structuredQuery.${key} is not supported by the local back end`);
    if (!SUPPORTED.has(key)) throw new HttpError(400, `Unknown structuredQuery field ${key}`);
  }
  const from = structured.from;
  if (
    !Array.isArray(from) ||
    from.length !== 1 ||
    !isPlainObject(from[0]) ||
    typeof from[0].collectionId !== 'string' ||
    from[0].collectionId === ''
  ) {
    throw new HttpError(400, 'structuredQuery.from needs exactly one collectionId');
  }
  if (from[0].allDescendants === true) {
    throw new UnimplementedError(
      'Collection group queries are not supported by the local back end',
    );
  }
  const rawOrder = structured.orderBy ?? [];
  if (!Array.isArray(rawOrder)) throw new HttpError(400, 'structuredQuery.orderBy must be a list');
  const orderBy = rawOrder.map(parseOrdering);
  // Like the service: ties fall back to the document name, in the direction of the last ordering.
  if (!orderBy.some((o) => o.path === null)) {
    orderBy.push({ path: null, descending: orderBy.at(-1)?.descending ?? false });
  }
  return {
    collectionId: from[0].collectionId,
    orderBy,
    offset: parseCount(structured.offset, 'offset') ?? 0,
    limit: parseCount(structured.limit, 'limit'),
  };
}

export function runQuery(documents: StoredDocument[], query: Query): StoredDocument[] {
  // Ordering by a field also filters out documents that lack it, as in Firestore.
  const present = documents.filter((doc) =>
    query.orderBy.every((o) => o.path === null || fieldAt(doc.fields, o.path) !== undefined),
  );
  const sorted = present.sort((a, b) => {
    for (const o of query.orderBy) {
      const order =
        o.path === null
          ? compareUtf8(a.id, b.id)
          : compareValues(fieldAt(a.fields, o.path)!, fieldAt(b.fields, o.path)!);
      if (order !== 0) return o.descending ? -order : order;
    }
    return 0;
  });
  const start = Math.min(query.offset, sorted.length);
  return sorted.slice(start, query.limit === null ? undefined : start + query.limit);
}
