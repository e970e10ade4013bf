import fs from 'node:fs';
import { DICTIONARY_OBJECT } from './constants.ts';
import { isPlainObject } from './http.ts';
import { findObject } from './storageObjects.ts';

export interface Example {
  example_name?: string;
  translate?: string;
}

export interface Entry {
  word?: string;
  meaning?: string;
  phonetics?: string;
  speech?: string;
  example?: Example[];
}

export interface Dictionary {
  entries: Entry[];
  /** lower-cased headword -> its entries in file order ("book" the noun, then "book" the verb) */
  byWord: Map<string, Entry[]>;
  /** lower-cased Vietnamese sense -> entry, preferring entries where it is the first sense */
  bySense: Map<string, Entry>;
  longestWord: number;
  longestSense: number;
}

// A word is letters, marks and digits, with inner apostrophes or hyphens ("don't", "ice-cream").
export const WORD = /[\p{L}\p{M}\p{N}]+(?:['’-][\p{L}\p{M}\p{N}]+)*/gu;

export function wordsOf(text: string): string[] {
  return text.normalize('NFC').match(WORD) ?? [];
}

/** The lookup key of a phrase: its words, lower-cased, one space apart. */
export function phraseKey(text: string): string {
  return wordsOf(text)
    .map((w) => w.toLowerCase().replace(/’/g, "'"))
    .join(' ');
}

/** "về (điều gì); khoảng, chừng" -> ["về", "khoảng", "chừng"]: notes in brackets are not part of a sense. */
export function sensesOf(meaning: string | undefined): string[] {
  if (!meaning) return [];
  // Notes go before the split: "bờ (sông, hồ)" is one sense, not "bờ (sông" and "hồ)".
  return meaning
    .normalize('NFC')
    .replace(/\([^()]*\)/g, '')
    .split(/[,;]/)
    .map((s) => s.replace(/\s+/g, ' ').trim())
    .filter((s) => s !== '');
}

function stringOr(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.normalize('NFC') : undefined;
}

function toEntry(raw: unknown): Entry | null {
  if (!isPlainObject(raw)) return null;
  const examples = Array.isArray(raw.example)
    ? raw.example.filter(isPlainObject).map((e) => ({
        example_name: stringOr(e.example_name),
        translate: stringOr(e.translate),
      }))
    : undefined;
  return {
    word: stringOr(raw.word),
    meaning: stringOr(raw.meaning),
    phonetics: stringOr(raw.phonetics),
    speech: stringOr(raw.speech),
    example: examples,
  };
}

export function buildDictionary(raw: unknown): Dictionary {
  const list = isPlainObject(raw) && Array.isArray(raw.data) ? raw.data : [];
  const entries = list.map(toEntry).filter((e): e is Entry => e !== null);
  const byWord = new Map<string, Entry[]>();
  const bySense = new Map<string, Entry>();
  let longestWord = 0;
  let longestSense = 0;
  for (const entry of entries) {
    const key = entry.word ? phraseKey(entry.word) : '';
    if (key) byWord.set(key, [...(byWord.get(key) ?? []), entry]);
    longestWord = Math.max(longestWord, key.split(' ').length);
  }
  // First senses win over later ones, then file order.
  const senseLists = entries.map((entry) => sensesOf(entry.meaning).map(phraseKey));
  const depth = Math.max(0, ...senseLists.map((s) => s.length));
  for (let rank = 0; rank < depth; rank++) {
    senseLists.forEach((keys, i) => {
      const key = keys[rank];
      if (key && !bySense.has(key) && entries[i].word) bySense.set(key, entries[i]);
      if (key) longestSense = Math.max(longestSense, key.split(' ').length);
    });
  }
  return { entries, byWord, bySense, longestWord, longestSense };
}

const EMPTY = buildDictionary({ data: [] });
const cache = new Map<string, { stamp: string; dictionary: Dictionary }>();

/**
 * The seed's dictionary file, re-read when it changes so edits to the seed
 * show without a restart. A missing or broken file is an empty dictionary:
 * the tutor and the gloss then simply know no words.
 */
export async function loadDictionary(seedDir: string): Promise<Dictionary> {
  const found = await findObject(seedDir, DICTIONARY_OBJECT);
  if (!found) return EMPTY;
  const stamp = `${found.stat.size}:${found.stat.mtimeMs}`;
  const cached = cache.get(found.file);
  if (cached?.stamp === stamp) return cached.dictionary;
  let dictionary: Dictionary;
  try {
    dictionary = buildDictionary(JSON.parse(await fs.promises.readFile(found.file, 'utf8')));
  } catch {
    dictionary = EMPTY;
  }
  cache.set(found.file, { stamp, dictionary });
  return dictionary;
}

/** The Vietnamese the gloss uses for an entry: its first sense. */
export function primarySense(entry: Entry): string | undefined {
  return sensesOf(entry.meaning)[0];
}
