import { wordsOf, type Dictionary } from './dictionary.ts';
import type { Language } from './language.ts';
import { splitSentences, unquoted } from './sentences.ts';

// The dictionary's example sentences and the seed's example sets, with their
// translations, looked up whole before any word-for-word gloss: a learner who
// types a sentence the app teaches should get back the translation it teaches.

/** A sentence and its translation, as a source of the memory pairs them. */
export interface SentencePair {
  english: string;
  vietnamese: string;
}

interface Remembered {
  words: string[];
  translation: string;
}

interface Side {
  byKey: Map<string, Remembered>;
  /** The same entries by their number of words, where a typo may be looked for. */
  byLength: Map<number, Remembered[]>;
}

const NO_EXAMPLES: readonly SentencePair[] = [];

const emptySide = (): Side => ({ byKey: new Map(), byLength: new Map() });

export interface TranslationMemory {
  en: Side;
  vi: Side;
}

const CONTRACTED = new Map([
  ["can't", 'can not'],
  ['cannot', 'can not'],
  ["won't", 'will not'],
  ["shan't", 'shall not'],
  ["let's", 'let us'],
]);
const ENDINGS: [string, string][] = [
  ["n't", ' not'],
  ["'re", ' are'],
  ["'m", ' am'],
  ["'ll", ' will'],
  ["'ve", ' have'],
  ["'d", ' would'],
];
// "'s" is also the possessive, so it is only read as "is" after these.
const IS_BEFORE = new Set([
  'it',
  'that',
  'what',
  'where',
  'who',
  'how',
  'there',
  'here',
  'he',
  'she',
]);

/** "I'd" and "I would" are the same sentence to a learner. */
function expandContraction(word: string): string {
  const whole = CONTRACTED.get(word);
  if (whole) return whole;
  for (const [ending, full] of ENDINGS) {
    if (word.length > ending.length && word.endsWith(ending)) {
      return word.slice(0, -ending.length) + full;
    }
  }
  if (word.endsWith("'s") && IS_BEFORE.has(word.slice(0, -2))) return `${word.slice(0, -2)} is`;
  return word;
}

/** The words of a sentence as the memory compares them: no case, punctuation or contractions. */
export function sentenceWords(text: string): string[] {
  return wordsOf(text)
    .flatMap((word) => expandContraction(word.toLowerCase().replace(/’/g, "'")).split(' '))
    .flatMap((word) => word.split('-'));
}

function remember(side: Side, source: string, translation: string): void {
  const words = sentenceWords(source);
  const key = words.join(' ');
  // Earlier entries win, as they do in the dictionary's own lookups.
  if (!key || side.byKey.has(key)) return;
  const remembered = { words, translation };
  side.byKey.set(key, remembered);
  const sameLength = side.byLength.get(words.length);
  if (sameLength) sameLength.push(remembered);
  else side.byLength.set(words.length, [remembered]);
}

function pairsOf(source: string, translation: string): [string, string][] {
  const pairs: [string, string][] = [[source.trim(), translation.trim()]];
  // '"How are you?" "I'm fine, thanks."' teaches each of its sentences too,
  // when both sides have as many sentences and so line up one to one.
  const sources = splitSentences(source).map(unquoted);
  const translations = splitSentences(translation).map(unquoted);
  if (sources.length > 1 && sources.length === translations.length) {
    sources.forEach((s, i) => pairs.push([s, translations[i]]));
  }
  return pairs;
}

function dictionaryPairs(dictionary: Dictionary): SentencePair[] {
  return dictionary.entries.flatMap((entry) =>
    (entry.example ?? []).flatMap(({ example_name, translate }) =>
      example_name && translate ? [{ english: example_name, vietnamese: translate }] : [],
    ),
  );
}

/** The dictionary goes first: where both hold a sentence, the dictionary's translation wins. */
export function buildTranslationMemory(
  dictionary: Dictionary,
  examples: readonly SentencePair[],
): TranslationMemory {
  const memory: TranslationMemory = { en: emptySide(), vi: emptySide() };
  for (const pair of [...dictionaryPairs(dictionary), ...examples]) {
    for (const [english, vietnamese] of pairsOf(pair.english, pair.vietnamese)) {
      remember(memory.en, english, vietnamese);
      remember(memory.vi, vietnamese, english);
    }
  }
  return memory;
}

const memories = new WeakMap<Dictionary, WeakMap<readonly SentencePair[], TranslationMemory>>();

/**
 * The memory of a loaded dictionary and example list, built once per version
 * of their files: both loaders hand back the same objects until a file changes.
 */
export function translationMemoryOf(
  dictionary: Dictionary,
  examples: readonly SentencePair[] = NO_EXAMPLES,
): TranslationMemory {
  let byExamples = memories.get(dictionary);
  if (!byExamples) {
    byExamples = new WeakMap();
    memories.set(dictionary, byExamples);
  }
  let memory = byExamples.get(examples);
  if (!memory) {
    memory = buildTranslationMemory(dictionary, examples);
    byExamples.set(examples, memory);
  }
  return memory;
}

/** Whether two words differ by one letter added, dropped or changed. */
function oneEditApart(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  let j = 0;
  while (j < a.length - i && j < b.length - i && a[a.length - 1 - j] === b[b.length - 1 - j]) j++;
  return Math.max(a.length, b.length) - i - j <= 1;
}

// A typo is forgiven only in a long word of a sentence of several words:
// "resevation" is surely "reservation", but "he" and "she", or "now" and "not",
// are different sentences.
const TYPO_MIN_WORDS = 3;
const TYPO_MIN_LETTERS = 5;

function typoOf(words: string[], remembered: Remembered): boolean {
  let differing = 0;
  for (let i = 0; i < words.length; i++) {
    const [typed, known] = [words[i], remembered.words[i]];
    if (typed === known) continue;
    differing++;
    const long = typed.length >= TYPO_MIN_LETTERS && known.length >= TYPO_MIN_LETTERS;
    if (differing > 1 || !long || !oneEditApart(typed, known)) return false;
  }
  return true;
}

/**
 * The remembered translation of a sentence typed in `from`: the same words, or
 * the same words but for one small typo when that points at a single sentence.
 */
export function recall(
  memory: TranslationMemory,
  sentence: string,
  from: Language,
): string | undefined {
  const side = memory[from];
  const words = sentenceWords(sentence);
  if (words.length === 0) return undefined;
  const exact = side.byKey.get(words.join(' '));
  if (exact) return exact.translation;
  if (words.length < TYPO_MIN_WORDS) return undefined;
  const near = new Set<string>();
  for (const remembered of side.byLength.get(words.length) ?? []) {
    if (typoOf(words, remembered)) near.add(remembered.translation);
  }
  return near.size === 1 ? [...near][0] : undefined;
}
