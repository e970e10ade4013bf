import { joinedPieces, streamOf } from '@/test/filePieces';
import {
  encodeSuggestionIndex,
  readSuggestionIndex,
  type SuggestionIndexStamp,
} from './SuggestionIndexFile';
import { SuggestionIndex } from './SuggestionIndex';

const entries = [
  { word: 'hotel', meaning: 'khách sạn' },
  { word: 'hot dog', meaning: 'bánh mì xúc xích' },
  { word: 'hello', meaning: 'xin chào; a lô' },
  { word: 'greet', meaning: 'chào, chào hỏi' },
  { word: 'Da Nang', meaning: 'Đà Nẵng' },
  { word: 'Hanoi' },
];

const stamp: SuggestionIndexStamp = {
  generation: '7',
  md5Hash: 'abc=',
  bytes: 1234,
  direction: 2,
  entries: entries.length,
};

function builtIndex() {
  const index = new SuggestionIndex(entries, 2);
  index.finish();
  return index;
}

const written = () => joinedPieces(encodeSuggestionIndex(builtIndex().parts!, stamp));
const texts = (index: SuggestionIndex<(typeof entries)[number]>, query: string) =>
  index.suggest(query)!.map((row) => row.text);

it('reads back an index that answers as the one it was written from', async () => {
  const parts = await readSuggestionIndex(streamOf(written(), 5), stamp);
  const loaded = new SuggestionIndex(entries, 2);
  loaded.adopt(parts!);
  const built = builtIndex();
  expect(loaded.isReady).toBe(true);
  for (const query of ['chao', 'chào', 'đà', 'xin c', 'a lo']) {
    expect(texts(loaded, query)).toEqual(texts(built, query));
  }
  expect(texts(loaded, 'chào')).toEqual(['chào', 'xin chào']);
});

it.each<[string, (file: Uint8Array) => Uint8Array, Partial<SuggestionIndexStamp>]>([
  ['of another dictionary version', (file) => file, { generation: '8' }],
  ['of another hash', (file) => file, { md5Hash: 'xyz=' }],
  ['of another direction', (file) => file, { direction: 1 }],
  ['of a list of another length', (file) => file, { entries: entries.length + 1 }],
  ['cut short', (file) => file.slice(0, file.length - 4), {}],
  ['run long', (file) => joinedPieces([file, new Uint8Array(4)]), {}],
  ['with its header damaged', (file) => file.map((byte, i) => (i === 20 ? 0x7b : byte)), {}],
  ['that is no index', () => new TextEncoder().encode('{"data": []}'), {}],
  ['empty', () => new Uint8Array(0), {}],
])('reads no index from a file %s', async (_, change, expected) => {
  expect(await readSuggestionIndex(streamOf(change(written()), 5), { ...stamp, ...expected })).toBe(
    undefined,
  );
});
