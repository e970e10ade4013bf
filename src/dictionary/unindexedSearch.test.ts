import { seedRecords } from '@/test/seedDictionary';

import { distance } from 'fastest-levenshtein';

import type { SearchDirection } from '@/services/preferenceKeys';

import { generateDictionary } from '../../bench/dictionaryFixture';
import { NEAREST_DISTANCE } from './didYouMean';
import { forEachPhrase } from './phrases';
import { runSlice } from './slicedWork';
import { SuggestionIndex, type SuggestableEntry } from './SuggestionIndex';
import { foldTones } from './toneFold';

const fixture = generateDictionary(4_000).data as SuggestableEntry[];
const seed = seedRecords<SuggestableEntry>();

// Fields whose folding is not one letter for one, or that trip a joined text.
const uneven: SuggestableEntry[] = [
  { word: 'ho\u0301tel', meaning: 'kha\u0301ch sa\u0323n' },
  { word: '  hotle', meaning: '  khách  sạn ,, (nhà) trọ' },
  { word: 'hot\u00a0el', meaning: 'nhà\u00a0trọ; quán (ăn (uống)) trọ' },
  { word: 'ho\ttel\n', meaning: 'nhà\ttrọ\n' },
  { word: '\u0001hotel', meaning: '\u0001nhà trọ' },
  { word: 'hot\uffffel', meaning: 'nhà\uffff trọ, khách sạn' },
  { word: '\u2003hotel\ufeff', meaning: '\u2003nhà trọ\u3000' },
  { word: 'HÔTEL', meaning: 'NHÀ TRỌ' },
  { word: 'İstanbul', meaning: 'thành phố) lớn' },
  { word: 'straße', meaning: 'đường phố' },
  { word: 'qz', meaning: 'q' },
  // Even, with the one space a field or a phrase may have at either end.
  { word: ' motel ', meaning: ' nhà nghỉ , quán trọ ;nhà khách ' },
  {},
  { word: '', meaning: '' },
];

/** Today's rule, entry by entry: the field folded, then held (or begun with, for one letter). */
function matchingAsDefined(
  entries: readonly SuggestableEntry[],
  field: 'word' | 'meaning',
  query: string,
) {
  const folded = foldTones(query);
  if (folded === '') return [];
  return entries.filter((entry) => {
    const text = foldTones(entry[field] ?? '');
    return query.length === 1 ? text.startsWith(folded) : text.includes(folded);
  });
}

/** Today's rule, phrase by phrase: every phrase of every entry, folded, within two edits. */
function nearAsDefined(
  entries: readonly SuggestableEntry[],
  field: 'word' | 'meaning',
  folded: string,
) {
  const near: [string, number, string, SuggestableEntry][] = [];
  for (const entry of entries) {
    const text = entry[field] ?? '';
    const take = (start: number, stop: number) => {
      const key = foldTones(text.slice(start, stop));
      if (Math.abs(key.length - folded.length) > NEAREST_DISTANCE) return;
      const edits = distance(folded, key);
      if (edits <= NEAREST_DISTANCE) near.push([key, edits, text.slice(start, stop), entry]);
    };
    if (field === 'meaning') forEachPhrase(text, take);
    else if (text.trim() !== '') take(text.length - text.trimStart().length, text.trimEnd().length);
  }
  return near;
}

function nearBeforeTheIndex(index: SuggestionIndex<SuggestableEntry>, folded: string) {
  const near: [string, number, string, SuggestableEntry][] = [];
  runSlice(
    index.forEachPhraseWithin(folded, NEAREST_DISTANCE, (key, edits, suggestion) => {
      const { text, entry } = suggestion();
      near.push([key, edits, text, entry]);
    }),
    Infinity,
  );
  return near;
}

/** Typos of a few of the list's own phrases: a letter dropped, doubled, changed, two swapped. */
function typosOf(entries: readonly SuggestableEntry[], field: 'word' | 'meaning'): string[] {
  const typos: string[] = [];
  for (let i = 0; i < entries.length; i += Math.ceil(entries.length / 12)) {
    const phrase = foldTones((entries[i][field] ?? '').split(/[,;(]/)[0]).trim();
    if (phrase.length < 3) continue;
    const at = Math.floor(phrase.length / 2);
    typos.push(
      phrase.slice(0, at) + phrase.slice(at + 1),
      phrase.slice(0, at) + phrase[at] + phrase.slice(at),
      `${phrase.slice(0, at)}q${phrase.slice(at + 1)}`,
      phrase.slice(0, at - 1) + phrase[at] + phrase[at - 1] + phrase.slice(at + 1),
      `x${phrase}z`,
    );
  }
  return typos;
}

const fixedQueries = [
  'qzx',
  'hotle',
  'recieve',
  'brat',
  'nguoi di',
  'xin chao',
  'chaof',
  'a',
  'đ',
  'h',
  'q',
  'hotel ',
  'nha tro',
  'khach san',
  'kh',
  'ho te',
  'ab',
  'straße',
  'istanbul',
  'hot\uffff',
  'pho (',
  'a,b',
  'motex',
  'nha nghix',
  'nha khacx',
];

describe('a search that finds nothing, before the suggestion index exists', () => {
  it.each<[string, SuggestableEntry[], SearchDirection]>([
    ['the bench fixture, EN', fixture, 1],
    ['the bench fixture, VI', fixture, 2],
    ['the seed, EN', seed, 1],
    ['the seed, VI', seed, 2],
    ['uneven fields, EN', uneven, 1],
    ['uneven fields, VI', uneven, 2],
  ])('gives what folding every field gives, on %s', (_, entries, direction) => {
    const field = direction === 1 ? 'word' : 'meaning';
    const queries = [...fixedQueries, ...typosOf(entries, field)];
    const built = new SuggestionIndex(entries, direction);
    built.finish();
    let matched = 0;
    let near = 0;
    for (const query of queries) {
      const index = new SuggestionIndex(entries, direction);
      const found = runSlice(index.matchingWithoutTones(query), Infinity).value;
      const expected = matchingAsDefined(entries, field, query);
      expect({ query, found }).toEqual({ query, found: expected });
      // The very entries, not copies.
      found?.forEach((entry, i) => expect(entry).toBe(expected[i]));
      // Once built, the index reads its folded fields: the same rule again.
      expect({ query, built: runSlice(built.matchingWithoutTones(query), Infinity).value }).toEqual(
        {
          query,
          built: expected,
        },
      );
      const folded = foldTones(query).trimEnd();
      const phrases = nearBeforeTheIndex(index, folded);
      expect({ query, phrases }).toEqual({ query, phrases: nearAsDefined(entries, field, folded) });
      if (expected.length > 0) matched++;
      if (phrases.length > 0) near++;
    }
    // The comparison means something only where both kinds of answer come up.
    expect(matched).toBeGreaterThan(0);
    expect(near).toBeGreaterThan(0);
  });
});
