/**
 * The text form the content log lines use: lists in "[a, b]", maps in
 * "{key: value, ...}", text and numbers bare, as the content's authors
 * read them in the debug console.
 */
export function contentTextForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(contentTextForm).join(', ')}]`;
  if (value !== null && typeof value === 'object' && isPlainMap(value)) {
    const pairs = Object.entries(value).map(([key, item]) => `${key}: ${contentTextForm(item)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}

function isPlainMap(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
