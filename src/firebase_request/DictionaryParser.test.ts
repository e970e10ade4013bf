import { DictionaryModel } from '@/model/DictionaryModel';
import { asMap } from '@/model/json';

import { DictionaryParser } from './DictionaryParser';

// What reading the whole file at once gives: the entries, or the kind of fault.
function wholeFile(bytes: Uint8Array): DictionaryModel[] | string {
  try {
    const text = new TextDecoder('utf-8').decode(bytes);
    return DictionaryModel.getListFormJson(asMap(JSON.parse(text), 'dictionary file').data);
  } catch (error) {
    return (error as Error).name;
  }
}

function inChunks(
  bytes: Uint8Array,
  size: number,
  batchBytes: number | undefined,
): DictionaryModel[] | string {
  const parser = new DictionaryParser({ batchBytes });
  try {
    for (let at = 0; at < bytes.length; at += size) parser.push(bytes.subarray(at, at + size));
    return parser.finish();
  } catch (error) {
    // JsonTypeError is a TypeError to the whole-file reader's callers too.
    return (error as Error).name === 'JsonTypeError' ? 'JsonTypeError' : (error as Error).name;
  }
}

const entry = (id: number, extra: object = {}) => ({
  id,
  word: `word${id}`,
  meaning: `nghĩa ${id}, ước mơ`,
  example: [
    { example_name: `A ${id}.`, translate: `Một ${id}.` },
    { example_name: 'B.', translate: 'Hai.' },
  ],
  ...extra,
});
const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1));
const encode = (text: string) => new TextEncoder().encode(text);

const files: [string, string][] = [
  ['a plain file', JSON.stringify({ data: entries(40) })],
  ['a pretty-printed file', JSON.stringify({ data: entries(40) }, null, 2)],
  ['a byte order mark first', `\ufeff${JSON.stringify({ data: entries(5) })}`],
  [
    'texts that look like a break between entries',
    JSON.stringify({
      data: [
        entry(1, { meaning: '},{"id":2,"word":"x"}' }),
        entry(2),
        entry(3, { note: '},{"id"' }),
      ],
    }),
  ],
  [
    "examples that open with the entries' first key",
    JSON.stringify({ data: [{ id: 1, example: [{ id: 9 }, { id: 10 }] }, { id: 2 }] }),
  ],
  ['entries of different shapes', JSON.stringify({ data: [{}, { word: 'a' }, entry(3), {}] })],
  ['an empty list', '{ "data" : [ ] }'],
  ['another member before the list', JSON.stringify({ version: 2, data: entries(10) })],
  ['another member after the list', JSON.stringify({ data: entries(10), version: 2 })],
  [
    'a later "data" member, which wins',
    `{"data":${JSON.stringify(entries(10))},"data":[{"word":"z"}]}`,
  ],
  ['a list of non-entries', JSON.stringify({ data: [1, 2] })],
  ['a type fault late in the file', JSON.stringify({ data: [...entries(30), { word: 5 }] })],
  [
    'a syntax fault late in the file',
    JSON.stringify({ data: entries(30) }).replace('"word30"', '"word30'),
  ],
  ['a cut-off file', JSON.stringify({ data: entries(30) }).slice(0, -40)],
  ['a trailing comma', JSON.stringify({ data: entries(3) }).replace(/\]\}$/, ',]}')],
  ['bytes after the end', `${JSON.stringify({ data: entries(3) })}x`],
  ['"data" that is not a list', JSON.stringify({ data: { word: 'a' } })],
  ['no "data"', JSON.stringify({ words: [] })],
  ['an empty file', ''],
];

describe('parsing the dictionary as it downloads', () => {
  describe.each(files)('%s', (_, text) => {
    const bytes = encode(text);
    it.each([
      ['one part, default batches', bytes.length, undefined],
      ['single bytes, splitting letters', 1, 64],
      ['7-byte parts, small batches', 7, 200],
      ['64-byte parts, batch per part', 64, 1],
    ])('gives what reading it whole gives, in %s', (_name, size, batchBytes) => {
      expect(inChunks(bytes, size, batchBytes)).toEqual(wholeFile(bytes));
    });
  });

  it('fails on a fault in the first entries before the rest has arrived', () => {
    const bytes = encode(JSON.stringify({ data: [{ id: 0, word: 1 }, ...entries(200)] }));
    const parser = new DictionaryParser({ batchBytes: 1000 });
    expect(() => parser.push(bytes.subarray(0, bytes.length / 2))).toThrow(TypeError);
  });
});
