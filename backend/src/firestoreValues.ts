// Firestore's typed-value JSON and its ordering. The seed is plain JSON, so
// only the types plain JSON can produce are built here; ordering still ranks
// every type so a hand-written request cannot make it throw.

export type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | string }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Record<string, Value> } };

export type Fields = Record<string, Value>;

/**
 * Maps and arrays nest at most this deep, as in Firestore. Writes deeper are
 * refused, so every walk over a value has this bound on its recursion.
 */
export const MAX_NESTING = 20;

/** `depth` counts the maps and arrays around a value; one more would pass the limit. */
function nestedOnce(depth: number): number {
  if (depth >= MAX_NESTING)
    throw new TypeError(`Maps and arrays nest at most ${MAX_NESTING} levels deep`);
  return depth + 1;
}

export function toValue(
  json: unknown,
  mapString: (text: string) => string = (text) => text,
  depth = 0,
): Value {
  if (json === null || json === undefined) return { nullValue: null };
  if (typeof json === 'boolean') return { booleanValue: json };
  if (typeof json === 'number') {
    return Number.isSafeInteger(json) ? { integerValue: String(json) } : { doubleValue: json };
  }
  if (typeof json === 'string') return { stringValue: mapString(json) };
  if (Array.isArray(json)) {
    const inner = nestedOnce(depth);
    // The service leaves `values` out of an empty array, and the SDK expects that.
    return json.length === 0
      ? { arrayValue: {} }
      : { arrayValue: { values: json.map((item) => toValue(item, mapString, inner)) } };
  }
  if (typeof json === 'object') {
    const fields = toFields(json as Record<string, unknown>, mapString, nestedOnce(depth));
    return Object.keys(fields).length === 0 ? { mapValue: {} } : { mapValue: { fields } };
  }
  throw new TypeError(`Cannot store a ${typeof json} in a document`);
}

export function toFields(
  object: Record<string, unknown>,
  mapString?: (text: string) => string,
  depth = 0,
): Fields {
  const fields: Fields = {};
  for (const [key, value] of Object.entries(object)) fields[key] = toValue(value, mapString, depth);
  return fields;
}

/**
 * A written value as the seed keeps it, plain JSON; the types plain JSON has
 * no form for are refused, since the seed could not give them back.
 */
export function fromValue(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError('A value must be an object naming its type');
  const record = value as Record<string, unknown>;
  if ('nullValue' in record) return null;
  if (typeof record.booleanValue === 'boolean') return record.booleanValue;
  if (typeof record.stringValue === 'string') return record.stringValue;
  if (typeof record.integerValue === 'string' || typeof record.integerValue === 'number') {
    const n = Number(record.integerValue);
    if (!Number.isSafeInteger(n)) throw new TypeError('Integer out of the range the seed keeps');
    return n;
  }
  if (typeof record.doubleValue === 'number') return record.doubleValue;
  if ('arrayValue' in record) {
    const inner = nestedOnce(depth);
    const values = (record.arrayValue as { values?: unknown } | null)?.values ?? [];
    if (!Array.isArray(values)) throw new TypeError('arrayValue.values must be a list');
    return values.map((item) => fromValue(item, inner));
  }
  if ('mapValue' in record) {
    const fields = (record.mapValue as { fields?: unknown } | null)?.fields ?? {};
    return fromFields(fields, nestedOnce(depth));
  }
  throw new TypeError(`The seed keeps no ${Object.keys(record)[0] ?? 'empty'} values`);
}

export function fromFields(fields: unknown, depth = 0): Record<string, unknown> {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields))
    throw new TypeError('fields must be an object');
  const object: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) object[key] = fromValue(value, depth);
  return object;
}

const TYPE_ORDER = [
  'nullValue',
  'booleanValue',
  'number',
  'timestampValue',
  'stringValue',
  'bytesValue',
  'referenceValue',
  'geoPointValue',
  'arrayValue',
  'mapValue',
];

function kindOf(value: Value): string {
  const key = Object.keys(value)[0];
  return key === 'integerValue' || key === 'doubleValue' ? 'number' : key;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** Strings order by their UTF-8 bytes, which is code point order, not UTF-16 order. */
export function compareUtf8(a: string, b: string): number {
  return sign(Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8')));
}

function compareNumbers(a: Value, b: Value): number {
  if ('integerValue' in a && 'integerValue' in b) {
    const x = BigInt(a.integerValue);
    const y = BigInt(b.integerValue);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  const x = Number(
    'integerValue' in a ? a.integerValue : (a as { doubleValue: number | string }).doubleValue,
  );
  const y = Number(
    'integerValue' in b ? b.integerValue : (b as { doubleValue: number | string }).doubleValue,
  );
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : -1) : 1;
  return sign(x - y);
}

function compareArrays(a: Value[], b: Value[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const order = compareValues(a[i], b[i]);
    if (order !== 0) return order;
  }
  return sign(a.length - b.length);
}

function compareMaps(a: Fields, b: Fields): number {
  const keysA = Object.keys(a).sort(compareUtf8);
  const keysB = Object.keys(b).sort(compareUtf8);
  for (let i = 0; i < Math.min(keysA.length, keysB.length); i++) {
    const byKey = compareUtf8(keysA[i], keysB[i]);
    if (byKey !== 0) return byKey;
    const byValue = compareValues(a[keysA[i]], b[keysB[i]]);
    if (byValue !== 0) return byValue;
  }
  return sign(keysA.length - keysB.length);
}

export function compareValues(a: Value, b: Value): number {
  const kindA = kindOf(a);
  const kindB = kindOf(b);
  if (kindA !== kindB) return sign(TYPE_ORDER.indexOf(kindA) - TYPE_ORDER.indexOf(kindB));
  if ('booleanValue' in a && 'booleanValue' in b)
    return sign(Number(a.booleanValue) - Number(b.booleanValue));
  if (kindA === 'number') return compareNumbers(a, b);
  if ('stringValue' in a && 'stringValue' in b) return compareUtf8(a.stringValue, b.stringValue);
  if ('arrayValue' in a && 'arrayValue' in b)
    return compareArrays(a.arrayValue.values ?? [], b.arrayValue.values ?? []);
  if ('mapValue' in a && 'mapValue' in b)
    return compareMaps(a.mapValue.fields ?? {}, b.mapValue.fields ?? {});
  if ('nullValue' in a) return 0;
  // Types the seed cannot hold: a stable, if not Firestore-exact, order.
  return compareUtf8(JSON.stringify(a), JSON.stringify(b));
}

/** Splits a field path such as a.b or `odd.key`.c into its segments. */
export function parseFieldPath(fieldPath: string): string[] | null {
  const segments: string[] = [];
  let i = 0;
  while (i < fieldPath.length) {
    let segment = '';
    if (fieldPath[i] === '`') {
      i++;
      while (i < fieldPath.length && fieldPath[i] !== '`') {
        if (fieldPath[i] === '\\' && i + 1 < fieldPath.length) i++;
        segment += fieldPath[i++];
      }
      if (fieldPath[i] !== '`') return null;
      i++;
    } else {
      while (i < fieldPath.length && fieldPath[i] !== '.') segment += fieldPath[i++];
    }
    if (segment === '') return null;
    segments.push(segment);
    if (i < fieldPath.length) {
      if (fieldPath[i] !== '.') return null;
      i++;
      if (i === fieldPath.length) return null;
    }
  }
  return segments.length > 0 ? segments : null;
}

export function fieldAt(fields: Fields, segments: string[]): Value | undefined {
  let current: Value | undefined = { mapValue: { fields } };
  for (const segment of segments) {
    if (!current || !('mapValue' in current)) return undefined;
    current = current.mapValue.fields?.[segment];
  }
  return current;
}
