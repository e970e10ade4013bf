import { DictionaryModel } from '@/model/DictionaryModel';
import { SearchDirection } from '@/services/preferenceKeys';

import { generateDictionary } from '../../bench/dictionaryFixture';
import { DictionarySearchIndex } from './dictionarySearch';
import { parseDictionary } from './parseDictionary';

const file = generateDictionary(1_200);
const records = DictionaryModel.getListFormJson(file.data);
const columns = parseDictionary(
  new TextEncoder().encode(JSON.stringify(file)).buffer as ArrayBuffer,
);

// What a caller can see of a list, reduced to plain values so the two kinds of list compare.
const plain = (value: unknown) => JSON.parse(JSON.stringify(value ?? null)) as unknown;

describe('a list of entries kept in columns', () => {
  it.each<[string, (list: readonly DictionaryModel[]) => unknown]>([
    ['its length', (list) => list.length],
    ['an entry at an index', (list) => list[700]],
    ['an index past the end', (list) => list[list.length]],
    ['an index given as text', (list) => list['3' as unknown as number]],
    ['a key that only looks like an index', (list) => list['03' as unknown as number]],
    ['whether it is an array', (list) => Array.isArray(list)],
    ['whether an index is in it', (list) => [5 in list, list.length in list]],
    ['a slice, as the rows take it', (list) => list.slice(0, 15)],
    ['the array methods', (list) => list.filter((entry) => entry.word?.startsWith('st')).length],
    ['for...of', (list) => [...list].map((entry) => entry.id)],
    ['its keys', (list) => Object.keys(list).length],
    ['its JSON', (list) => JSON.stringify(list) === JSON.stringify(records)],
  ])('reads like the array of records: %s', (_name, read) => {
    expect(plain(read(columns))).toEqual(plain(read(records)));
  });

  it('gives the same entry while a screen holds it, and cannot be changed', () => {
    expect(columns[10]).toBe(columns[10]);
    expect(columns[10]).toBeInstanceOf(DictionaryModel);
    expect(Reflect.set(columns, 0, records[1])).toBe(false);
    expect(Reflect.deleteProperty(columns, 0)).toBe(false);
    expect(columns[0].word).toBe(records[0].word);
  });

  it.each([
    ['a letter', 's', SearchDirection.englishToVietnamese],
    ['a substring', 'ea', SearchDirection.englishToVietnamese],
    ['no match', 'qzx', SearchDirection.englishToVietnamese],
    ['a Vietnamese word', 'người', SearchDirection.vietnameseToEnglish],
    ['a Vietnamese letter', 'đ', SearchDirection.vietnameseToEnglish],
  ])(
    'finds what the records give for %s, before and after the warm-up',
    (_name, query, direction) => {
      const expected = plain(new DictionarySearchIndex(records).search(query, direction));
      expect(plain(new DictionarySearchIndex(columns).search(query, direction))).toEqual(expected);
      const warmed = new DictionarySearchIndex(columns);
      while (!warmed.prepare(direction, 100));
      const found = warmed.search(query, direction);
      expect(plain(found)).toEqual(expected);
      // A search over what a search found, as the dialog runs over the list on screen.
      expect(plain(new DictionarySearchIndex(found).search(query, direction))).toEqual(expected);
    },
  );
});
