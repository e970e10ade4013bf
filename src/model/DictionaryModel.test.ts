import { parseDictionary } from '@/dictionary/parseDictionary';

import { DictionaryModel } from './DictionaryModel';
import { ExampleDictionaryModel } from './ExampleDictionaryModel';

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

  it.each([
    ['an entry that is not an object', 'cat', 'entry: expected an object, got string'],
    ['a list as an entry', [], 'entry: expected an object, got an array'],
    ['a string member holding a number', { word: 12 }, '"word": expected text, got number'],
    ['a note holding a list', { id: 1, note: [] }, '"note": expected text, got an array'],
    ['an example that is not a list', { example: 'x' }, '"example": expected a list, got string'],
    [
      'an example that is not an object',
      { example: [null] },
      'example: expected an object, got null',
    ],
    [
      'an example sentence holding a number',
      { example: [{ example_name: 1 }] },
      '"example_name": expected text, got number',
    ],
    [
      'a translation holding a boolean',
      { word: 'cat', example: [{ translate: true }] },
      '"translate": expected text, got boolean',
    ],
  ])('names the fault of %s', (_name, entry, message) => {
    expect(() => DictionaryModel.getListFormJson([entry])).toThrow(message);
  });

  it('builds the examples of an entry once, when they are first read', () => {
    const [entry] = DictionaryModel.getListFormJson([
      { word: 'cat', example: [{ example_name: 'A cat.', translate: null }] },
    ]);
    const examples = entry.example!;
    expect(examples[0]).toBeInstanceOf(ExampleDictionaryModel);
    expect(examples[0]).toEqual(new ExampleDictionaryModel('A cat.', undefined));
    expect(entry.example).toBe(examples);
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
