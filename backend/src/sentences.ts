// Sentence cutting and white-space edges by plain scanning: this text comes from
// the network, and a regular expression over runs of dots or spaces can backtrack.

const END_MARKS = new Set(['.', '!', '?', '…']);
const CLOSERS = new Set(['"', "'", '”', '’', ')', ']']);

export function isSpace(char: string): boolean {
  return /\s/u.test(char);
}

/**
 * Cuts text into sentences the way the translation service reports them: each
 * piece keeps its trailing white space, so the pieces joined give the text back.
 * A sentence ends at end marks (and closing quotes) followed by white space or
 * the end of the text, or at a line break.
 */
export function splitSentences(text: string): string[] {
  const pieces: string[] = [];
  let last = 0;
  let i = 0;
  const cutAfterSpaces = (from: number) => {
    let end = from;
    while (end < text.length && isSpace(text[end])) end++;
    pieces.push(text.slice(last, end));
    last = end;
    i = end;
  };
  while (i < text.length) {
    if (END_MARKS.has(text[i])) {
      let end = i;
      while (end < text.length && END_MARKS.has(text[end])) end++;
      while (end < text.length && CLOSERS.has(text[end])) end++;
      if (end === text.length || isSpace(text[end])) cutAfterSpaces(end);
      else i = end;
    } else if (text[i] === '\n') {
      cutAfterSpaces(i + 1);
    } else {
      i++;
    }
  }
  if (last < text.length) pieces.push(text.slice(last));
  return pieces;
}

/** The white space a text starts and ends with, so a translation can be given the same edges. */
export function spaceEdges(text: string): { before: string; after: string } {
  let start = 0;
  while (start < text.length && isSpace(text[start])) start++;
  let end = text.length;
  while (end > start && isSpace(text[end - 1])) end--;
  return { before: text.slice(0, start), after: text.slice(end) };
}

export const QUOTES = new Set(['"', "'", '“', '”', '‘', '’', '«', '»']);

/** '"How are you?"' -> 'How are you?': quotes around a whole piece, not inside it. */
export function unquoted(piece: string): string {
  const text = piece.trim();
  if (!QUOTES.has(text[0]) || !QUOTES.has(text[text.length - 1])) return text;
  let start = 0;
  let end = text.length;
  while (start < end && QUOTES.has(text[start])) start++;
  while (end > start && QUOTES.has(text[end - 1])) end--;
  return text.slice(start, end);
}
