// The demo tutor reads only the start of a message: it answers short questions,
// and a megabyte of text must cost it no more than a sentence does.
export const MAX_QUESTION_CHARS = 2000;

const FINAL_MARKS = new Set([' ', '?', '!', '.', '。', '…', '？', '！']);

/**
 * A message as the tutor reads it: its first characters, NFC, with one space
 * between words, so the readers after it can match single spaces.
 */
export function collapseSpaces(message: string): string {
  return message
    .slice(0, MAX_QUESTION_CHARS)
    .normalize('NFC')
    .split(/\s+/u)
    .filter((word) => word !== '')
    .join(' ');
}

/** "What does apple mean?!" -> "What does apple mean", so patterns can end in a fixed word. */
export function withoutFinalMarks(text: string): string {
  let end = text.length;
  while (end > 0 && FINAL_MARKS.has(text[end - 1])) end--;
  return text.slice(0, end);
}
