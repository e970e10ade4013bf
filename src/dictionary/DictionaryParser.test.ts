import { DictionaryModel, type DictionaryFields } from '@/model/DictionaryModel';
import { asMap } from '@/model/json';

import { DictionaryParser } from './DictionaryParser';

// What an entry holds, whether its examples are still in the dictionary's columns or not.
const contents = (entries: readonly DictionaryModel[]) => entries.map((entry) => entry.toJSON());

// What reading the whole file at once gives: the entries, or the kind of fault.
function wholeFile(bytes: Uint8Array): DictionaryFields[] | string {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return contents(
      DictionaryModel.getListFormJson(asMap(JSON.parse(text), 'dictionary file').data),
    );
  } catch (error) {
    return (error as Error).name;
  }
}

function inChunks(
  bytes: Uint8Array,
  size: number,
  batchBytes: number | undefined,
): DictionaryFields[] | string {
  const parser = new DictionaryParser({ batchBytes });
  try {
    for (let at = 0; at < bytes.length; at += size) parser.push(bytes.subarray(at, at + size));
    return contents(parser.finish());
  } catch (error) {
    return (error as Error).name;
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
/** The file in UTF-8, but with each "é" in Latin-1, as a file saved in the wrong encoding has it. */
const withLatin1E = (text: string) =>
  Uint8Array.from(
    text.split('é').flatMap((part, i) => [...(i > 0 ? [0xe9] : []), ...encode(part)]),
  );
const list = (items: object[]) => JSON.stringify(items);
const withBadWord = [entry(0, { word: 5 }), ...entries(40)];

const files: [string, string | Uint8Array][] = [
  ['a plain file', JSON.stringify({ data: entries(40) })],
  ['a pretty-printed file', JSON.stringify({ data: entries(40) }, null, 2)],
  ['a byte order mark first', `\ufeff${JSON.stringify({ data: entries(5) })}`],
  ['a byte order mark just after "["', `{"data":[\ufeff${list(entries(40)).slice(1)}}`],
  ['a byte order mark just after "[" of a short list', '{"data":[\ufeff{"word":"a"}]}'],
  [
    'a byte order mark between entries',
    JSON.stringify({ data: entries(40) }).replace(',{"id":20,', ',\ufeff{"id":20,'),
  ],
  ['a list at the top', list(entries(3))],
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
  [
    'a later "data" member over an earlier list with a type fault',
    `{"data":${list(withBadWord)},"data":${list(entries(3))}}`,
  ],
  [
    'a later "data" member with a type fault over a valid earlier list',
    `{"data":${list(entries(40))},"data":[{"word":5}]}`,
  ],
  ['a later "data" list that begins with 0', `{"data":${list(entries(40))},"data":[0]}`],
  [
    'a later "data" member whose name is escaped',
    `{"data":${list(withBadWord)},"d\\u0061ta":${list(entries(3))}}`,
  ],
  ['a type fault in an early entry', JSON.stringify({ data: withBadWord })],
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
  ['Latin-1 text', withLatin1E('{"data":[{"word":"café"}]}')],
  [
    'a Latin-1 letter late in the file',
    withLatin1E(JSON.stringify({ data: [...entries(30), { word: 'café' }, ...entries(3)] })),
  ],
  ['a letter cut off at the end', Uint8Array.from([...encode('{"data":[]}'), 0xc3])],
];

describe('parsing the dictionary as it downloads', () => {
  describe.each(files)('%s', (_, file) => {
    const bytes = typeof file === 'string' ? encode(file) : file;
    it.each([
      ['one part, default batches', bytes.length, undefined],
      ['single bytes, splitting letters', 1, 64],
      ['7-byte parts, small batches', 7, 200],
      ['64-byte parts, batch per part', 64, 1],
    ])('gives what reading it whole gives, in %s', (_name, size, batchBytes) => {
      expect(inChunks(bytes, size, batchBytes)).toEqual(wholeFile(bytes));
    });
  });

  it('names what it found at the top when that is a list', () => {
    const parser = new DictionaryParser();
    parser.push(encode(list(entries(3))));
    expect(() => parser.finish()).toThrow('dictionary file: expected an object, got an array');
  });

  it('fails on bytes that are not UTF-8 before the rest has arrived', () => {
    const bytes = withLatin1E(JSON.stringify({ data: [{ id: 0, word: 'café' }, ...entries(200)] }));
    const parser = new DictionaryParser({ batchBytes: 1000 });
    // The decoder's TypeError comes from outside the test's realm, so it is told by name.
    expect(() => parser.push(bytes.subarray(0, bytes.length / 2))).toThrow(
      expect.objectContaining({ name: 'TypeError' }),
    );
  });

  it('holds a type fault in the first entries until the end, which a later "data" could undo', () => {
    const bytes = encode(JSON.stringify({ data: [{ id: 0, word: 1 }, ...entries(200)] }));
    const parser = new DictionaryParser({ batchBytes: 1000 });
    parser.push(bytes.subarray(0, bytes.length / 2));
    parser.push(bytes.subarray(bytes.length / 2));
    expect(() => parser.finish()).toThrow(TypeError);
  });

  it('parses a part taken whole one batch per call, so each call is a batch of work', () => {
    const bytes = encode(JSON.stringify({ data: entries(400) }));
    const parser = new DictionaryParser({ batchBytes: 1000 });
    parser.take(bytes);
    let batches = 0;
    while (parser.parseNext()) batches++;
    expect(batches).toBeGreaterThanOrEqual(Math.floor(bytes.length / 1000) - 1);
    expect(contents(parser.finish())).toEqual(wholeFile(bytes));
  });
});
