/**
 * Where the phrases of a Vietnamese meaning are: "xin chào; a lô (khi nghe
 * điện thoại)" holds "xin chào" and "a lô". Commas and semicolons end a
 * phrase; what stands in parentheses is a note, not a phrase.
 */

const COMMA = 0x2c;
const SEMICOLON = 0x3b;
const OPEN = 0x28;
const CLOSE = 0x29;

function isBlank(unit: number): boolean {
  return unit <= 0x20 || unit === 0xa0;
}

/** Calls `found(start, end)` for each non-blank phrase of `text`, trimmed, in order. */
export function forEachPhrase(text: string, found: (start: number, end: number) => void): void {
  let depth = 0;
  let start = 0;
  const close = (end: number) => {
    let from = start;
    let to = end;
    while (from < to && isBlank(text.charCodeAt(from))) from++;
    while (to > from && isBlank(text.charCodeAt(to - 1))) to--;
    if (to > from) found(from, to);
  };
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit === OPEN) {
      if (depth === 0) close(i);
      depth++;
    } else if (unit === CLOSE && depth > 0) {
      depth--;
      if (depth === 0) start = i + 1;
    } else if (depth === 0 && (unit === COMMA || unit === SEMICOLON)) {
      close(i);
      start = i + 1;
    }
  }
  if (depth === 0) close(text.length);
}
