/*
 * Takes parsed dictionaries through the columns file and back, and checks that entries survive the
 * trip and that the bytes do not depend on how far the examples were compacted first. The refusal
 * cases start from a valid file of one small shared list, then change either its bytes or the
 * stamp it is read for. Each of them must give undefined rather than throw or return columns.
 */
import { joinedPieces, streamOf } from '@/test/filePieces';
import { generateDictionary } from '../../bench/dictionaryFixture';
import { DictionaryParser } from './DictionaryParser';
import { encodeEntryColumns, readEntryColumns, type EntryColumnsStamp } from './EntryColumnsFile';
import { columnsOf, entryList } from './entryList';

const stamp: EntryColumnsStamp = { generation: '7', md5Hash: 'abc=', bytes: 1234 };
/**
 * A pause that resolves at once, so encoding runs its steps without waiting for a task between
 * them.
 */
const now = () => Promise.resolve();

function parsed(data: object[]) {
  const parser = new DictionaryParser();
  parser.push(new TextEncoder().encode(JSON.stringify({ data })));
  return parser.finish();
}

/** `file` with the bytes of `from` replaced, at their first place, by those of `to` (of the same length). */
function replaced(file: Uint8Array, from: string, to: Uint8Array | string): Uint8Array {
  const [needle, bytes] = [from, to].map((text) =>
    typeof text === 'string' ? new TextEncoder().encode(text) : text,
  );
  // Searched as bytes, because the file mixes text with binary sections. Equal lengths keep every
  // later section where it was.
  const at = Buffer.from(file).indexOf(Buffer.from(needle));
  if (at < 0) throw new Error(`"${from}" is not in the file`);
  const changed = file.slice();
  changed.set(bytes, at);
  return changed;
}

/**
 * One entry has an empty example list and the other none: their positions are kept as 0 and ~0 =
 * -1, so the two stay distinct.
 */
const small = parsed([
  { id: 1, word: 'hotel', meaning: 'khách sạn', speech: 'noun', example: [] },
  { id: 2, word: 'hello', meaning: 'xin chào', note: 'ghi chú' },
]);
const written = async () =>
  joinedPieces((await encodeEntryColumns(columnsOf(small)!, stamp, now))!);

it('reads back a dictionary of many slices entry for entry', async () => {
  const list = parsed(generateDictionary(20_000).data);
  const file = joinedPieces((await encodeEntryColumns(columnsOf(list)!, stamp, now))!);
  const read = entryList((await readEntryColumns(streamOf(file, 1 << 20), stamp))!);
  expect(read).toHaveLength(list.length);
  const shown = (entry: (typeof list)[number]) => JSON.stringify(entry);
  // With 8,192 entries a slice, these rows are the first and last of the three slices.
  for (const row of [0, 8191, 8192, 16_383, 16_384, 19_999]) {
    expect(shown(read[row])).toBe(shown(list[row]));
  }
  expect(read.map(shown)).toStrictEqual(list.map(shown));
});

it('writes the same file whether the examples are compacted beforehand, partly or not at all', async () => {
  const data = generateDictionary(3_000).data;
  const files = await Promise.all(
    [0, 1, Infinity].map(async (slices) => {
      // Parsed anew for each run, since compacting changes the columns.
      const columns = columnsOf(parsed(data))!;
      // A budget of 0 ms still compacts one chunk per call, so 1 leaves 11 of the 12 chunks to the
      // encoder, and Infinity stops once all are compact.
      for (let slice = 0; slice < slices && !columns.compactWithin(0); slice++);
      return joinedPieces((await encodeEntryColumns(columns, stamp, now))!);
    }),
  );
  expect(files[1]).toStrictEqual(files[0]);
  expect(files[2]).toStrictEqual(files[0]);
});

it.each<[string, (file: Uint8Array) => Uint8Array, Partial<EntryColumnsStamp>]>([
  ['of another dictionary version', (file) => file, { generation: '8' }],
  ['of another hash', (file) => file, { md5Hash: 'xyz=' }],
  ['of a dictionary file of another length', (file) => file, { bytes: 1235 }],
  ['of another layout', (file) => replaced(file, '"format":1', '"format":9'), {}],
  ['cut short', (file) => file.slice(0, file.length - 4), {}],
  ['run long', (file) => joinedPieces([file, new Uint8Array(4)]), {}],
  [
    'naming a length that is not its own',
    (file) => {
      const changed = file.slice();
      new DataView(changed.buffer).setUint32(4, file.length + 4, true);
      return changed;
    },
    {},
  ],
  ['with its header damaged', (file) => file.map((byte, i) => (i === 20 ? 0x7b : byte)), {}],
  [
    'whose texts are not UTF-8',
    (file) => replaced(file, 'hotel', new Uint8Array(5).fill(0xff)),
    {},
  ],
  ['of another kind', () => new TextEncoder().encode('{"data": []}'), {}],
  ['empty', () => new Uint8Array(0), {}],
])('reads no columns from a file %s', async (_, change, expected) => {
  const file = change(await written());
  // The override is spread last so that it wins; where it is empty the stamp matches, and only the
  // changed bytes can cause the refusal.
  expect(await readEntryColumns(streamOf(file, 7), { ...stamp, ...expected })).toBeUndefined();
});
