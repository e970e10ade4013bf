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

function nearOf<T>(
  folded: string,
  key: string,
  edits: number,
  suggestion: () => Suggestion<T>,
): Near<T> {
  const lengthGap = Math.abs(key.length - folded.length);
  return { key, suggestion, edits, prefix: commonPrefix(folded, key), lengthGap };
}

/**
 * Up to three rows of distinct phrases: fewest edits first, then the longest
 * start in common with the query, then the closest in length, then in the
 * order they came in.
 */
function nearestOf<T>(near: Near<T>[]): Suggestion<T>[] {
  // A stable sort keeps the order they came in among phrases alike in all three.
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
 * Up to three rows of distinct phrases within two edits of the query,
 * ranked as `nearestOf` does, the index's order (the dictionary's once
 * built) last. A swap of two letters counts two edits, so "hotle" is as far
 * from "hotel" as from "home"; the common start tells them apart.
 */
export function* nearestPhrases<T extends SuggestableEntry>(
  index: SuggestionIndex<T>,
  query: string,
): SlicedWork<Suggestion<T>[]> {
  const folded = foldTones(query).trimEnd();
  if (folded === '') return [];
  const near: Near<T>[] = [];
  yield* index.forEachPhraseWithin(folded, NEAREST_DISTANCE, (key, edits, suggestion) => {
    near.push(nearOf(folded, key, edits, suggestion));
  });
  return nearestOf(near);
}

/** What the suggestion list shows for a keystroke. */
export interface TypedSuggestions<T> {
  rows: Suggestion<T>[];
  /** Nothing begins as typed, so the rows are the phrases nearest it instead. */
  didYouMean: boolean;
}

/**
 * The suggestions for what is typed so far or, when nothing begins so, up
 * to three phrases one edit from it (here a swap of two letters is one
 * edit, as typing makes it), ranked as the search's nearest words are: both
 * at once, in time that follows the query and not the list. Absent while
 * the index is still being built.
 */
export function typedSuggestions<T extends SuggestableEntry>(
  index: SuggestionIndex<T>,
  query: string,
): TypedSuggestions<T> | undefined {
  const found = index.suggest(query);
  if (found === undefined) return undefined;
  const folded = foldTones(query).trimEnd();
  if (found.length > 0 || folded === '') return { rows: found, didYouMean: false };
  const near: Near<T>[] = [];
  index.forEachPhraseOneEditFrom(folded, (key, suggestion) =>
    near.push(nearOf(folded, key, 1, suggestion)),
  );
  const rows = nearestOf(near);
  return { rows, didYouMean: rows.length > 0 };
}
