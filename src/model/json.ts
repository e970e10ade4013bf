/** Strict readers for decoded JSON: a wrong type fails the whole conversion, null counts as absent. */
export type JsonMap = Record<string, unknown>;

/** What a decoded JSON value is, as a fault names it; typeof calls a list and null objects. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : typeof value;
}

export class JsonTypeError extends TypeError {
  constructor(what: string, expected: string, value: unknown) {
    super(`${what}: expected ${expected}, got ${kindOf(value)}`);
    this.name = 'JsonTypeError';
  }
}

export function asMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonTypeError(what, 'an object', value);
  }
  return value as JsonMap;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'a list', value);
  return value;
}

export function optionalString(map: JsonMap, key: string): string | undefined {
  return textMember(map[key], key);
}

/**
 * The text of member `key` whose value the caller read itself: readers of
 * large files read members by name, which the engine does faster than by a
 * key held in a variable.
 */
export function textMember(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}"`, 'text', value);
  return value;
}

/** The text form of a JSON value, as the data's own `toString` would give it. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Decimal integer from text, or undefined; a plain loop keeps large files cheap to parse. */
export function parseDecimalInt(text: string): number | undefined {
  const s = text.trim();
  let i = s.charCodeAt(0) === 43 || s.charCodeAt(0) === 45 ? 1 : 0;
  if (i >= s.length) return undefined;
  for (; i < s.length; i++) if (!isDigit(s.charCodeAt(i))) return undefined;
  return Number(s);
}

/** An id whose text form is a decimal integer; anything else gives no id. */
export function optionalIntId(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return parseDecimalInt(textForm(value));
}

/** Like optionalIntId, but text that is not an integer fails the conversion. */
export function requiredIntIfPresent(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const id = optionalIntId(map, key);
  if (id === undefined) throw new JsonTypeError(`"${key}"`, 'an integer', value);
  return id;
}
