/** A sentence the tutor made with the word, and its Vietnamese. */
export interface SentencePair {
  english: string;
  vietnamese: string;
}

const NUMBERED = /^(\d{1,2})[.)]\s+(\S.*)$/;

/**
 * The tutor's numbered sentences, each an English line "1. …" with its
 * Vietnamese on the next line; nothing when the text is laid out any other
 * way, so the page shows it as it came.
 */
export function sentencePairs(text: string): SentencePair[] | undefined {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  if (lines.length === 0 || lines.length % 2 !== 0) return undefined;
  const pairs: SentencePair[] = [];
  for (let i = 0; i < lines.length; i += 2) {
    const numbered = NUMBERED.exec(lines[i]);
    if (!numbered || Number(numbered[1]) !== pairs.length + 1) return undefined;
    const vietnamese = lines[i + 1];
    if (NUMBERED.test(vietnamese)) return undefined;
    pairs.push({ english: numbered[2].trim(), vietnamese });
  }
  return pairs;
}
