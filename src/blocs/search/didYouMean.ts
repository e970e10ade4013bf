/**
 * "Did you mean": the phrases nearest a query that found nothing, by edit
 * distance between their folded forms, so a missing tone is no distance.
 */
import { distance } from 'fastest-levenshtein';

import type { Suggestion, SuggestableEntry, SuggestionIndex } from './SuggestionIndex';
import { foldTones } from './toneFold';

export const NEAREST_LIMIT = 3;
export const NEAREST_DISTANCE = 2;

/**
 * Up to three rows of distinct phrases within two edits of the query,
 * nearest first, then in the index's order (the dictionary's once built).
 */
export function nearestPhrases<T extends SuggestableEntry>(
  index: SuggestionIndex<T>,
  query: string,
): Suggestion<T>[] {
  const folded = foldTones(query).trimEnd();
  if (folded === '') return [];
  const near: { key: string; suggestion: () => Suggestion<T>; edits: number }[] = [];
  index.forEachPhrase((key, suggestion) => {
    // Each edit changes the length by at most one.
    if (Math.abs(key.length - folded.length) > NEAREST_DISTANCE) return;
    const edits = distance(folded, key);
    if (edits <= NEAREST_DISTANCE) near.push({ key, suggestion, edits });
  });
  // A stable sort keeps the dictionary order among equally near phrases.
  near.sort((a, b) => a.edits - b.edits);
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
