/**
 * "Did you mean": the phrases nearest a query that found nothing, by edit
 * distance between their folded forms, so a missing tone is no distance.
 */
import type { Suggestion, SuggestableEntry, SuggestionIndex } from './SuggestionIndex';
import type { SlicedWork } from './slicedWork';
import { foldTones } from './toneFold';

export const NEAREST_LIMIT = 3;
export const NEAREST_DISTANCE = 2;

interface Near<T> {
  key: string;
  suggestion: () => Suggestion<T>;
  edits: number;
  /** Letters in common at the start: typos fall late in a word more often than first. */
  prefix: number;
  lengthGap: number;
}

function commonPrefix(a: string, b: string): number {
  let length = 0;
  while (length < a.length && length < b.length && a[length] === b[length]) length++;
  return length;
}

/**
 * Up to three rows of distinct phrases within two edits of the query:
 * fewest edits first, then the longest start in common with the query, then
 * the closest in length, then in the index's order (the dictionary's once
 * built). A swap of two letters counts two edits, so "hotle" is as far from
 * "hotel" as from "home"; the common start tells them apart.
 */
export function* nearestPhrases<T extends SuggestableEntry>(
  index: SuggestionIndex<T>,
  query: string,
): SlicedWork<Suggestion<T>[]> {
  const folded = foldTones(query).trimEnd();
  if (folded === '') return [];
  const near: Near<T>[] = [];
  yield* index.forEachPhraseWithin(folded, NEAREST_DISTANCE, (key, edits, suggestion) => {
    const lengthGap = Math.abs(key.length - folded.length);
    near.push({ key, suggestion, edits, prefix: commonPrefix(folded, key), lengthGap });
  });
  // A stable sort keeps the dictionary order among phrases alike in all three.
  near.sort((a, b) => a.edits - b.edits || b.prefix - a.prefix || a.lengthGap - b.lengthGap);
  const seen = new Set<string>();
  const rows: Suggestion<T>[] = [];
  for (const { key, suggestion } of near) {
    if (seen.has(key)) continue;
    seen.add(key);
    rows.push(suggestion());
    if (rows.length === NEAREST_LIMIT) break;
  }
  return rows;
}

/**
 * The nearest phrases for what is being typed, when nothing begins like it:
 * only where the index walks to them, so the work follows the answer and
 * not the list; undefined where it would mean comparing every phrase.
 */
export function nearestWhileTyping<T extends SuggestableEntry>(
  index: SuggestionIndex<T>,
  query: string,
): SlicedWork<Suggestion<T>[]> | undefined {
  return index.walksNear(foldTones(query).trimEnd()) ? nearestPhrases(index, query) : undefined;
}
