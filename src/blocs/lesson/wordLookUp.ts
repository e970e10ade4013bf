import { fieldReader } from '@/dictionary/entryList';
import type { DictionaryModel } from '@/model/DictionaryModel';

// Letters, with the apostrophes and hyphens inside words ("don't", "check-out").
const EDGE_PUNCTUATION = /^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu;

/** The word as the dictionary may hold it: lower case, without the punctuation around it. */
export function bareWord(token: string): string {
  return token.toLocaleLowerCase('en').replace(EDGE_PUNCTUATION, '');
}

/**
 * The headwords a word of running text may come from, most likely first: the
 * word itself, then the word without a plain -s, -es, -ed or -ing (with the
 * silent e those drop, as in "served" and "making").
 */
export function headwordCandidates(token: string): string[] {
  const word = bareWord(token);
  if (word === '') return [];
  const candidates = [word];
  const stem = (suffix: string) => word.slice(0, -suffix.length);
  const longEnough = (suffix: string) => word.endsWith(suffix) && word.length > suffix.length + 1;
  if (longEnough('ing')) candidates.push(stem('ing'), `${stem('ing')}e`);
  if (longEnough('ed')) candidates.push(stem('ed'), `${stem('ed')}e`);
  if (longEnough('es')) candidates.push(stem('es'));
  if (longEnough('s') && !word.endsWith('ss')) candidates.push(stem('s'));
  return [...new Set(candidates)];
}

// Made on the first look-up in a list and kept with it: a lesson's every tap
// would otherwise walk the whole dictionary. A new download is a new list.
const headwordsOf = new WeakMap<readonly DictionaryModel[], Map<string, number>>();

/** Where each headword, lower-cased, first stands in the list. */
function headwordPositions(dictionary: readonly DictionaryModel[]): Map<string, number> {
  let positions = headwordsOf.get(dictionary);
  if (positions) return positions;
  positions = new Map();
  const wordAt = fieldReader(dictionary, 'word');
  for (let index = 0; index < dictionary.length; index++) {
    const headword = wordAt(index).toLocaleLowerCase('en');
    if (headword !== '' && !positions.has(headword)) positions.set(headword, index);
  }
  headwordsOf.set(dictionary, positions);
  return positions;
}

/** The dictionary entry for a word of a lesson, or undefined when no form of it is a headword. */
export function findHeadword(
  token: string,
  dictionary: readonly DictionaryModel[],
): DictionaryModel | undefined {
  const candidates = headwordCandidates(token);
  if (candidates.length === 0) return undefined;
  const positions = headwordPositions(dictionary);
  for (const candidate of candidates) {
    const index = positions.get(candidate);
    if (index !== undefined) return dictionary[index];
  }
  return undefined;
}
