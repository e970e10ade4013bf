import type { SearchDirection } from '@/services/preferenceKeys';

import {
  DictionarySearchIndex,
  prepareSearch,
  searchEntries,
  type SearchableEntry,
  type SubstringSearch,
} from './dictionarySearch';

const entries: SearchableEntry[] = [
  { word: 'apple', meaning: 'quả táo' },
  { word: 'Banana', meaning: 'quả chuối' },
  { word: 'grab', meaning: 'chộp lấy' },
  { word: 'take a break', meaning: 'nghỉ giải lao' },
  { word: 'ABOUT', meaning: 'Về, khoảng' },
  { meaning: 'không có từ' },
  { word: '', meaning: '' },
  { word: 'đà', meaning: 'Đà Nẵng' },
  { word: 'İstanbul', meaning: 'thành phố' },
];

const words = (found: SearchableEntry[]) => found.map((entry) => entry.word ?? entry.meaning);

const indexWithKeys = (
  list: SearchableEntry[],
  direction: SearchDirection,
  keysAhead: number,
  substring: SubstringSearch = 'fastest',
) => {
  const index = new DictionarySearchIndex(list, substring);
  if (keysAhead === Infinity) while (!index.prepare(direction, keysAhead));
  else if (keysAhead > 0) index.prepare(direction, keysAhead);
  return index;
};

describe.each([
  ['before any key is derived', 0, 'fastest'],
  ['with some keys derived ahead', 4, 'fastest'],
  ['after the warm-up, searching the joined keys', Infinity, 'joined'],
  ['after the warm-up, searching entry by entry', Infinity, 'perEntry'],
  ['after the warm-up, choosing as it goes', Infinity, 'fastest'],
] as const)('matching a query against the dictionary, %s', (_, keysAhead, substring) => {
  it.each<[string, string, SearchDirection, string[]]>([
    ['one letter matches the first letter only, in any case', 'a', 1, ['apple', 'ABOUT']],
    ['an upper-case letter is lower-cased too', 'B', 1, ['Banana']],
    ['two letters match anywhere, in any case', 'Ab', 1, ['grab', 'ABOUT']],
    ['the query keeps its leading space', ' a', 1, ['take a break']],
    ['a phrase with spaces matches inside headwords', 'a br', 1, ['take a break']],
    ['direction 2 compares the meaning', 'quả', 2, ['apple', 'Banana']],
    ['direction 2 with one letter looks at the first letter of the meaning', 'v', 2, ['ABOUT']],
    ['Vietnamese capitals are lower-cased', 'đ', 2, ['đà']],
    ['Vietnamese capitals in the query are lower-cased', 'ĐÀ N', 2, ['đà']],
    ['a letter whose lower case is two code units never equals one', 'İ', 1, []],
    ['no match gives an empty result', 'xyz', 1, []],
    ['an empty query matches nothing, not even empty fields', '', 1, []],
  ])('%s', (_, query, direction, expected) => {
    const index = indexWithKeys(entries, direction, keysAhead, substring);
    expect(words(index.search(query, direction))).toEqual(expected);
  });

  it.each([
    ['a letter', 'k'],
    ['a substring', 'có'],
  ])('never matches an entry whose field is absent or empty, for %s', (_, query) => {
    const withoutWords = [{ meaning: 'không có' }, { word: '', meaning: 'không có' }];
    expect(indexWithKeys(withoutWords, 1, keysAhead, substring).search(query, 1)).toEqual([]);
    expect(indexWithKeys(withoutWords, 2, keysAhead, substring).search(query, 2)).toHaveLength(2);
  });

  it.each([
    ['a query that matches most entries', 'ab'],
    ['a query that matches a few', 'xab'],
    ['a query holding the joining character', 'b\u0000a'],
  ])('finds what lower-casing each field finds, for %s', (_, query) => {
    // Dense matches first and sparse ones later, so choosing as it goes changes course midway.
    const many: SearchableEntry[] = Array.from({ length: 600 }, (_, i) => ({
      word:
        i < 300 ? `${i % 3 === 0 ? 'AB' : 'ab'}${i}` : i % 50 === 0 ? `xAb\u0000a${i}` : `cd${i}`,
    }));
    const expected = many.filter((entry) => entry.word!.toLowerCase().includes(query));
    expect(indexWithKeys(many, 1, keysAhead, substring).search(query, 1)).toEqual(expected);
  });
});

describe('searching a list again', () => {
  it('answers repeated queries on the same list the same way, each time in a new array', () => {
    const first = searchEntries(entries, 'a', 1);
    const again = searchEntries(entries, 'a', 1);
    expect(again).toEqual(first);
    expect(again).not.toBe(first);
    again.pop();
    expect(searchEntries(entries, 'a', 1)).toHaveLength(2);
  });

  it('derives new keys for a newly downloaded list', () => {
    expect(words(searchEntries(entries, 'ap', 1))).toEqual(['apple']);
    expect(words(searchEntries([{ word: 'map' }], 'ap', 1))).toEqual(['map']);
  });

  it('can derive the keys ahead, a slice at a time, and then finds the same', () => {
    const list = [...entries];
    let steps = 1;
    while (!prepareSearch(list, 1, 2)) steps++;
    // Five slices of keys, the first-letter index's counts, five slices placing its entries.
    expect(steps).toBe(11);
    expect(words(searchEntries(list, 'Ab', 1))).toEqual(['grab', 'ABOUT']);
  });

  it('answers the same when a one-letter query comes in the middle of the warm-up', () => {
    const index = new DictionarySearchIndex(entries);
    index.prepare(1, 3);
    expect(words(index.search('a', 1))).toEqual(['apple', 'ABOUT']);
    while (!index.prepare(1, 3));
    expect(words(index.search('a', 1))).toEqual(['apple', 'ABOUT']);
    expect(words(index.search('t', 1))).toEqual(['take a break']);
  });
});
