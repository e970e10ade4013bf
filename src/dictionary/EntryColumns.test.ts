import { DictionaryModel } from '@/model/DictionaryModel';
import { joinedPieces } from '@/test/filePieces';
import { seedDictionaryText } from '@/test/seedDictionary';

import { generateDictionary } from '../../bench/dictionaryFixture';
import { DictionaryParser } from './DictionaryParser';
import { decodeEntryColumns, encodeEntryColumns } from './EntryColumnsFile';
import { columnsOf, entryList, fieldReader } from './entryList';

/**
 * Everything a page reads of an entry: the word page (word, phonetics, part
 * of speech, meaning, examples), the note editor's and the tutor's needs
 * (word, meaning, part of speech, examples), the note, the id.
 */
function shown(entry: DictionaryModel) {
  return {
    id: entry.id,
    word: entry.word,
    meaning: entry.meaning,
    phonetics: entry.phonetics,
    speech: entry.speech,
    note: entry.note,
    examples: entry.example?.map((example) => [example.exampleName, example.translate]),
    json: JSON.stringify(entry),
  };
}

const seedFile = seedDictionaryText();

// Every kind of member the reading normalises or keeps, spread so that chunk boundaries fall on each.
const unusual = [
  { id: 1, word: 'plain', meaning: 'thường', example: [{ example_name: 'A.', translate: 'Một.' }] },
  { id: '7', word: null, meaning: 'id as text', example: null },
  { id: 2 ** 40, word: 'an id past 32 bits', example: [] },
  { id: -5, word: 'negative', note: 'ghi chú', speech: 'noun' },
  { id: 12.5, word: 'fractional id' },
  {
    word: 'no id',
    example: [{}, { translate: 'chỉ bản dịch' }, { example_name: 'only the sentence' }],
  },
  {
    id: 3,
    word: '',
    meaning: '',
    phonetics: '',
    speech: '',
    note: '',
    example: [{ example_name: '', translate: '' }],
  },
  { id: 4, word: 'nul\u0000inside', example: [{ example_name: 'a\u0000b', translate: 'c\u0000' }] },
  {
    id: 5,
    word: 'half \ud800 of a pair',
    example: [{ example_name: 'x\udc00', translate: '\ud83d' }],
  },
  { id: 6, word: 'pair 😀', example: [{ example_name: 'Ấm áp 😀', translate: 'Điều khiển' }] },
  { id: 8, word: 'examples with null', example: [{ example_name: null, translate: 'Một.' }] },
  {
    id: 9,
    speech: 'adverb',
    example: [{ example_name: 'é'.repeat(300), translate: 'ố'.repeat(300) }],
  },
];
const withUnusual = {
  data: Array.from({ length: 700 }, (_, i) => ({
    ...unusual[i % unusual.length],
    ...(i % 23 === 0 ? { speech: `part ${i}` } : {}),
  })),
};

// Half of a surrogate pair, which UTF-8 cannot hold, keeps a dictionary from having a columns file.
const withWholePairs = {
  data: withUnusual.data.filter((entry) => !String(entry.word).startsWith('half')),
};

const files: [string, string][] = [
  ['the seed dictionary', seedFile],
  ['the bench fixture', JSON.stringify(generateDictionary(2_000))],
  ['members of every kind', JSON.stringify(withUnusual)],
  // Not the usual opening: parsed whole at the end.
  ['members of every kind after another member', JSON.stringify({ version: 2, ...withUnusual })],
  ['members of every kind with escapes', JSON.stringify(withUnusual).replace(/é/g, '\\u00e9')],
  ['members of every kind but half pairs', JSON.stringify(withWholePairs)],
];

describe('entries kept in columns', () => {
  it.each(files)(
    '%s reads as the records it was read into before, while its examples are compacted too',
    (_name, file) => {
      const before = DictionaryModel.getListFormJson((JSON.parse(file) as { data: unknown }).data);
      for (const batchBytes of [undefined, 500]) {
        const parser = new DictionaryParser({ batchBytes });
        parser.push(new TextEncoder().encode(file));
        const after = parser.finish();
        const columns = columnsOf(after)!;
        expect(after.length).toBe(before.length);
        expect(columns.isCompact).toBe(false);
        // Entries built before the compaction whose examples are read after it.
        const held = [...after];
        // Each list is over twice the entry cache, so every pass builds every entry again.
        for (const compact of [
          () => false,
          () => columns.compactWithin(0),
          () => columns.compactWithin(Infinity),
        ]) {
          compact();
          expect(after.map(shown)).toStrictEqual(before.map(shown));
        }
        expect(columns.isCompact).toBe(true);
        expect(held.map(shown)).toStrictEqual(before.map(shown));
      }
    },
  );
});

describe('entry columns kept in a file', () => {
  const stamp = { generation: '7', md5Hash: 'hash', bytes: 1234 };
  const now = () => Promise.resolve();

  it.each(files)(
    '%s reads back from the file as the records it was parsed into',
    async (_name, file) => {
      const parsed = new DictionaryParser();
      parsed.push(new TextEncoder().encode(file));
      const list = parsed.finish();
      const pieces = await encodeEntryColumns(columnsOf(list)!, stamp, now);
      if (file.includes('\\ud800')) {
        expect(pieces).toBeUndefined();
        return;
      }
      const columns = await decodeEntryColumns(joinedPieces(pieces!), stamp, now);
      const after = entryList(columns!);
      expect(after.map(shown)).toStrictEqual(list.map(shown));
      for (const field of ['word', 'meaning'] as const) {
        const [was, is] = [fieldReader(list, field), fieldReader(after, field)];
        expect(Array.from({ length: after.length }, (_, i) => is(i))).toStrictEqual(
          Array.from({ length: list.length }, (_, i) => was(i)),
        );
      }
    },
  );
});
