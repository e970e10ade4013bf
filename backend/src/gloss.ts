import { primarySense, WORD, type Dictionary, type Entry } from './dictionary.ts';
import type { Language } from './language.ts';
import { isSpace } from './sentences.ts';

interface Token {
  text: string;
  start: number;
  end: number;
}

interface Rendering {
  translation: string;
  headword: string;
}

export interface Gloss {
  text: string;
  /** The words the dictionary could not translate, in the order they came. */
  untranslated: string[];
  /** Words of the text, and how many of them the dictionary (or their being numbers) rendered. */
  words: number;
  known: number;
  /** One dictionary entry rendered the whole text, so it is a translation, not a gloss. */
  oneEntry: boolean;
}

/** How the gloss shows a word it could not translate, so nothing passes silently in the wrong language. */
export function markUntranslated(word: string): string {
  return `[${word}]`;
}

const OPENERS = new Set(['"', "'", '“', '‘', '(', '[']);
const END_MARKS = new Set(['.', '!', '?', '…']);

/** Whether a word starts a sentence, judged from the text between it and the previous word. */
function startsSentence(gap: string, first: boolean): boolean {
  let end = gap.length;
  while (end > 0 && (isSpace(gap[end - 1]) || OPENERS.has(gap[end - 1]))) end--;
  if (end === 0) return first;
  return END_MARKS.has(gap[end - 1]) && isSpace(gap[end]);
}

/**
 * Carries the source's capitals over: all capitals stay all capitals, and a
 * capital first letter is kept where it means something, at the start of a
 * sentence or on a word the dictionary writes in lower case. (English "I" in
 * mid-sentence must not give Vietnamese "Tôi".)
 */
function matchCase(source: string, rendering: Rendering, sentenceStart: boolean): string {
  const { translation, headword } = rendering;
  if (source.length > 1 && source === source.toUpperCase() && source !== source.toLowerCase()) {
    return translation.toUpperCase();
  }
  const capitalised = (text: string) => text !== '' && text[0] !== text[0].toLowerCase();
  if (capitalised(source) && (sentenceStart || !capitalised(headword))) {
    return translation.charAt(0).toUpperCase() + translation.slice(1);
  }
  return translation;
}

// A word after one of these is most likely a verb ("to book", "I book"), after
// one of those a noun ("a book"); that picks between a headword's entries.
const BEFORE_VERB = new Set([
  'to',
  'i',
  'you',
  'we',
  'they',
  'can',
  'could',
  'will',
  'would',
  'should',
  'must',
  'may',
  'might',
  'please',
  "let's",
  "don't",
  "didn't",
  "won't",
  "can't",
]);
const BEFORE_NOUN = new Set([
  'a',
  'an',
  'the',
  'my',
  'your',
  'his',
  'her',
  'its',
  'our',
  'their',
  'this',
  'that',
  'these',
  'those',
  'some',
  'any',
  'every',
  'each',
]);

const speechWords = (entry: Entry) => (entry.speech ?? '').toLowerCase().split(/[\s,]+/);

function chooseEntry(entries: Entry[], previous: string | undefined): Entry {
  const wanted =
    previous === undefined
      ? undefined
      : BEFORE_VERB.has(previous)
        ? 'verb'
        : BEFORE_NOUN.has(previous)
          ? 'noun'
          : undefined;
  return (wanted && entries.find((e) => speechWords(e).includes(wanted))) || entries[0];
}

/** "nights" -> "night", "glasses" -> "glass", "stories" -> "story": the forms a plural may come from. */
function singularsOf(word: string): string[] {
  if (word.length <= 3 || !word.endsWith('s') || word.endsWith('ss')) return [];
  const forms = [word.slice(0, -1)];
  if (word.endsWith('es')) forms.push(word.slice(0, -2));
  if (word.endsWith('ies')) forms.push(`${word.slice(0, -3)}y`);
  return forms;
}

// Only nouns and verbs take an -s; without this "news" would gloss as "new".
const takesS = (entry: Entry) => speechWords(entry).some((w) => w === 'noun' || w === 'verb');

function englishEntries(dictionary: Dictionary, key: string): Entry[] | undefined {
  const exact = dictionary.byWord.get(key);
  if (exact) return exact;
  const head = key.slice(0, key.lastIndexOf(' ') + 1);
  for (const singular of singularsOf(key.slice(head.length))) {
    const entries = dictionary.byWord.get(head + singular)?.filter(takesS);
    if (entries?.length) return entries;
  }
  return undefined;
}

function renderingOf(
  dictionary: Dictionary,
  from: Language,
  key: string,
  previous: string | undefined,
): Rendering | undefined {
  if (from === 'en') {
    const entries = englishEntries(dictionary, key);
    const entry = entries && chooseEntry(entries, previous);
    const translation = entry && primarySense(entry);
    return translation ? { translation, headword: entry.word ?? '' } : undefined;
  }
  const entry = dictionary.bySense.get(key);
  return entry?.word ? { translation: entry.word, headword: primarySense(entry) ?? '' } : undefined;
}

const keyOf = (token: Token) => token.text.toLowerCase().replace(/’/g, "'");
const isNumber = (word: string) => /^\p{N}+$/u.test(word);

/**
 * A word-for-word gloss from the dictionary: at each word the longest known
 * phrase wins; English is looked up by headword, Vietnamese by each sense of a
 * meaning. A word it does not know is marked, and everything between words
 * stays as it is.
 */
export function gloss(text: string, from: Language, to: Language, dictionary: Dictionary): Gloss {
  const source = text.normalize('NFC');
  const tokens: Token[] = [...source.matchAll(WORD)].map((m) => ({
    text: m[0],
    start: m.index,
    end: m.index + m[0].length,
  }));
  if (from === to) {
    return {
      text: source,
      untranslated: [],
      words: tokens.length,
      known: tokens.length,
      oneEntry: true,
    };
  }
  const longest = from === 'en' ? dictionary.longestWord : dictionary.longestSense;
  // A phrase may only span words separated by spaces, never across punctuation.
  const joinsNext = tokens.map(
    (token, i) =>
      i + 1 < tokens.length && /^[^\S\n]+$/.test(source.slice(token.end, tokens[i + 1].start)),
  );

  let output = '';
  const untranslated: string[] = [];
  let known = 0;
  let entries = 0;
  let cursor = 0;
  let i = 0;
  while (i < tokens.length) {
    let span = 1;
    while (span < longest && joinsNext[i + span - 1]) span++;
    const previous = i > 0 ? keyOf(tokens[i - 1]) : undefined;
    let matched = 0;
    let rendering: Rendering | undefined;
    for (let n = span; n >= 1 && !rendering; n--) {
      const key = tokens
        .slice(i, i + n)
        .map(keyOf)
        .join(' ');
      rendering = renderingOf(dictionary, from, key, previous);
      if (rendering) matched = n;
    }
    const token = tokens[i];
    output += source.slice(cursor, token.start);
    if (rendering) {
      const last = tokens[i + matched - 1];
      const gap = source.slice(i > 0 ? tokens[i - 1].end : 0, token.start);
      output += matchCase(
        source.slice(token.start, last.end),
        rendering,
        startsSentence(gap, i === 0),
      );
      cursor = last.end;
      known += matched;
      entries++;
      i += matched;
    } else {
      if (isNumber(token.text)) {
        output += token.text;
        known++;
      } else {
        output += markUntranslated(token.text);
        untranslated.push(token.text);
      }
      cursor = token.end;
      i++;
    }
  }
  return {
    text: output + source.slice(cursor),
    untranslated,
    words: tokens.length,
    known,
    oneEntry: entries === 1 && known === tokens.length,
  };
}
