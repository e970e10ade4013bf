import { seedRecords } from '@/test/seedDictionary';

import type { SearchDirection } from '@/services/preferenceKeys';

import { generateDictionary } from '../../bench/dictionaryFixture';
import { nearestPhrases } from './didYouMean';
import { runSlice, type SlicedWork } from './slicedWork';
import { SuggestionIndex, type SuggestableEntry } from './SuggestionIndex';

const fixture = generateDictionary(4_000).data as SuggestableEntry[];
const seed = seedRecords<SuggestableEntry>();

/** What a search that finds nothing offers: the entries without tones, else the nearest phrases. */
function* fallback(index: SuggestionIndex<SuggestableEntry>, query: string): SlicedWork<string[]> {
  const withoutTones = yield* index.matchingWithoutTones(query);
  if (withoutTones.length > 0) return withoutTones.map((entry) => entry.word ?? '');
  return (yield* nearestPhrases(index, query)).map((row) => `near: ${row.text}`);
}

/** One step per slice, the most any work can be cut up. */
function stepByStep<R>(work: SlicedWork<R>): { value: R; slices: number } {
  for (let slices = 1; ; slices++) {
    const slice = runSlice(work, 0);
    if (slice.done) return { value: slice.value as R, slices };
  }
}

const queries: [string, SearchDirection][] = [
  ['qzx', 1],
  ['hotle', 1],
  ['recieve', 1],
  ['brat', 1],
  ['qzx', 2],
  ['nguoi di', 2],
  ['xin chao', 2],
  ['chaof', 2],
];

describe('a search that finds nothing, cut into slices', () => {
  it.each([
    ['the bench fixture', fixture],
    ['the seed', seed],
  ])('answers on %s as it does all at once', (_, entries) => {
    const answered = new Set<string>();
    for (const ready of [false, true]) {
      const index = new SuggestionIndex(entries, 1);
      const vietnamese = new SuggestionIndex(entries, 2);
      if (ready) {
        index.finish();
        vietnamese.finish();
      }
      for (const [query, direction] of queries) {
        const of = direction === 1 ? index : vietnamese;
        const atOnce = runSlice(fallback(of, query), Infinity).value!;
        const sliced = stepByStep(fallback(of, query));
        expect({ query, ready, answer: sliced.value }).toEqual({ query, ready, answer: atOnce });
        // Before the index the work goes over the whole list, which must take more than one step.
        if (entries === fixture && !ready) expect(sliced.slices).toBeGreaterThan(1);
        if (atOnce.length > 0) answered.add(query);
      }
    }
    // The table means something only if most queries find an answer one way or the other.
    expect(answered.size).toBeGreaterThanOrEqual(queries.length / 2);
  });
});
