import { primarySense, WORD, type Dictionary } from './dictionary.ts';
import type { Language } from './language.ts';

/**
 * Cuts text into sentences the way the translation service reports them: each
 * piece keeps its trailing white space, so the pieces joined give the text back.
 */
export function splitSentences(text: string): string[] {
  const pieces: string[] = [];
  let last = 0;
  for (const match of text.matchAll(/[.!?…]+["'”’)\]]*(?=\s|$)\s*|\n\s*/gu)) {
    const end = match.index + match[0].length;
    if (end > last) {
      pieces.push(text.slice(last, end));
      last = end;
    }
  }
  if (last < text.length) pieces.push(text.slice(last));
  return pieces;
}

interface Token {
  text: string;
  start: number;
  end: number;
}

const SENTENCE_START = /(?:^|[.!?…]\s+)["'“‘(\[]*\s*$/u;

/**
 * Carries the source's capitals over: all capitals stay all capitals, and a
 * capital first letter is kept where it means something, at the start of a
 * sentence or on a word the dictionary writes in lower case. (English "I" in
 * mid-sentence must not give Vietnamese "Tôi".)
 */
function matchCase(source: string, translation: string, headword: string, before: string): string {
  if (source.length > 1 && source === source.toUpperCase() && source !== source.toLowerCase()) {
    return translation.toUpperCase();
  }
  const capitalised = (text: string) => text !== '' && text[0] !== text[0].toLowerCase();
  if (capitalised(source) && (SENTENCE_START.test(before) || !capitalised(headword))) {
    return translation.charAt(0).toUpperCase() + translation.slice(1);
  }
  return translation;
}

/**
 * A word-for-word gloss from the dictionary: at each word the longest known
 * phrase wins; English is looked up by headword, Vietnamese by each sense of a
 * meaning. Words it does not know, and everything between words, stay as they are.
 */
export function gloss(text: string, from: Language, to: Language, dictionary: Dictionary): string {
  const source = text.normalize('NFC');
  if (from === to) return source;
  const lookup = (key: string): { translation: string; headword: string } | undefined => {
    const entry = from === 'en' ? dictionary.byWord.get(key)?.[0] : dictionary.bySense.get(key);
    const translation = entry && (from === 'en' ? primarySense(entry) : entry.word);
    if (!entry || !translation) return undefined;
    return {
      translation,
      headword: from === 'en' ? (entry.word ?? '') : (primarySense(entry) ?? ''),
    };
  };
  const longest = from === 'en' ? dictionary.longestWord : dictionary.longestSense;
  const tokens: Token[] = [...source.matchAll(WORD)].map((m) => ({
    text: m[0],
    start: m.index,
    end: m.index + m[0].length,
  }));

  let output = '';
  let cursor = 0;
  let i = 0;
  while (i < tokens.length) {
    let matched = 0;
    let translation: { translation: string; headword: string } | undefined;
    // A phrase may only span words separated by spaces, never across punctuation.
    let span = 1;
    while (
      span < longest &&
      i + span < tokens.length &&
      /^[^\S\n]+$/.test(source.slice(tokens[i + span - 1].end, tokens[i + span].start))
    )
      span++;
    for (let n = span; n >= 1 && !translation; n--) {
      const key = tokens
        .slice(i, i + n)
        .map((t) => t.text.toLowerCase().replace(/’/g, "'"))
        .join(' ');
      translation = lookup(key);
      if (translation) matched = n;
    }
    if (translation) {
      const phrase = source.slice(tokens[i].start, tokens[i + matched - 1].end);
      const before = source.slice(0, tokens[i].start);
      output +=
        source.slice(cursor, tokens[i].start) +
        matchCase(phrase, translation.translation, translation.headword, before);
      cursor = tokens[i + matched - 1].end;
      i += matched;
    } else {
      i++;
    }
  }
  return output + source.slice(cursor);
}
