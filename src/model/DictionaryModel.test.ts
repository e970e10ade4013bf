import { parseDictionary } from '@/firebase_request/parseDictionary';

import { DictionaryModel } from './DictionaryModel';

const bytes = (value: unknown) =>
  new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer;

describe('reading the dictionary file', () => {
  it.each([
    ['an empty entry keeps every field absent', {}, {}],
    ['a numeric id', { id: 7 }, { id: 7 }],
    ['an id given as text', { id: '7' }, { id: 7 }],
    ['an id that is not an integer gives no id', { id: 'x7' }, {}],
    ['a fractional id gives no id', { id: 12.5 }, {}],
    ['null counts as absent', { word: null, example: null }, {}],
    ['no example member: no list', { word: 'cat' }, { word: 'cat' }],
    ['an empty example list stays a list', { example: [] }, { example: [] }],
    [
      'examples in order',
      { example: [{ example_name: 'A cat.', translate: 'Một con mèo.' }, {}] },
      { example: [{ exampleName: 'A cat.', translate: 'Một con mèo.' }, {}] },
    ],
  ])('%s', (_name, entry, expected) => {
    const [model] = DictionaryModel.getListFormJson([entry]);
    const defined = JSON.parse(JSON.stringify(model));
    expect(defined).toEqual(expected);
  });

  it.each([
    ['a string member holding a number', { data: [{ word: 12 }] }],
    ['an example that is not a list', { data: [{ example: 'x' }] }],
    ['an element that is not an object', { data: ['cat'] }],
    ['"data" that is not a list', { data: { word: 'cat' } }],
    ['a top level that is not an object', [{ word: 'cat' }]],
  ])('fails the whole file for %s', (_name, file) => {
    expect(() => parseDictionary(bytes(file))).toThrow(TypeError);
  });

  it('reads an empty "data" as an empty dictionary, in file order otherwise', () => {
    expect(parseDictionary(bytes({ data: [] }))).toEqual([]);
    const words = parseDictionary(bytes({ data: [{ word: 'b' }, { word: 'a' }, { word: 'b' }] }));
    expect(words.map((e) => e.word)).toEqual(['b', 'a', 'b']);
  });

  it('decodes Vietnamese text as UTF-8', () => {
    const [entry] = parseDictionary(bytes({ data: [{ word: 'apple', meaning: 'quả táo' }] }));
    expect(entry.meaning).toBe('quả táo');
  });
});
