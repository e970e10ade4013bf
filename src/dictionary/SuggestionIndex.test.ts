import type { SearchDirection } from '@/services/preferenceKeys';

import { foldTones, toneCode } from './toneFold';
import { SuggestionIndex, type SuggestableEntry } from './SuggestionIndex';
import { runSliced } from './slicedWork';

const entries = [
  { word: 'hotel', meaning: 'khách sạn' },
  { word: 'hot', meaning: 'nóng' },
  { word: 'shot', meaning: 'phát súng' },
  { word: 'a hot day', meaning: 'một ngày nóng' },
  { word: 'hot dog', meaning: 'bánh mì xúc xích' },
  { word: 'porridge', meaning: 'cháo' },
  { word: 'hello', meaning: 'xin chào; a lô (khi nghe điện thoại)' },
  { word: 'sway', meaning: 'chao đảo' },
  { word: 'greet', meaning: 'chào, chào hỏi' },
  { word: 'sorry', meaning: 'xin lỗi' },
  { word: 'pretty', meaning: 'xinh, xinh xắn' },
  { word: 'Da Nang', meaning: 'Đà Nẵng' },
  { word: 'Hanoi' },
];

function suggested(direction: SearchDirection, query: string): string[] {
  const index = new SuggestionIndex(entries, direction);
  index.finish();
  return index.suggest(query)!.map((row) => row.text);
}

describe('folding', () => {
  it.each([
    ['Đà Nẵng', 'da nang'],
    ['DA  NANG', 'da nang'],
    ['người', 'nguoi'],
    ['pho\u0300ng', 'phong'],
    ['  xin chào ', 'xin chao '],
    ['hello', 'hello'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldTones(text)).toBe(folded);
  });
});

describe('tone codes', () => {
  it.each([
    ['composed and decomposed alike', toneCode('pho\u0300ng') === toneCode('phòng')],
    ['case does not count', toneCode('ĐÀ NẴNG') === toneCode('đà nẵng')],
    ['a toned start begins the word', toneCode('Người').startsWith(toneCode('ngư'))],
    ['another tone does not', !toneCode('nguội').startsWith(toneCode('người'))],
    ['a plain word is its folding', toneCode('Hello  there') === foldTones('Hello  there')],
    ['ASCII only', /^[\u0000-\u007f]*$/.test(toneCode('Điều khiển ước mơ; café'))],
  ])('%s', (_, holds) => {
    expect(holds).toBe(true);
  });
});

describe('suggestions', () => {
  it.each<[SearchDirection, string, string[]]>([
    // exact, then prefix of the headword in dictionary order, then a later word
    [1, 'hot', ['hot', 'hot dog', 'hotel', 'a hot day']],
    [1, 'HOT D', ['hot dog', 'a hot day']],
    [1, 'h', ['Hanoi', 'hello', 'hot', 'hot dog', 'hotel', 'a hot day']],
    [2, 'xin chao', ['xin chào']],
    [2, 'xin cha\u0300o', ['xin chào']],
    [2, 'xin', ['xin chào', 'xin lỗi', 'xinh']],
    [2, 'da nang', ['Đà Nẵng']],
    [2, 'DA NANG', ['Đà Nẵng']],
    [2, 'Đà Nẵng', ['Đà Nẵng']],
    // without tones, equal keys keep list order; with them, the very tones come first
    [2, 'chao', ['cháo', 'chào', 'chao đảo', 'xin chào']],
    [2, 'chào', ['chào', 'xin chào', 'cháo', 'chao đảo']],
    [2, 'a lô', ['a lô']],
    [1, '', []],
    [1, '   ', []],
    [1, 'qzx', []],
  ])('direction %i, %j suggests %j', (direction, query, expected) => {
    expect(suggested(direction, query)).toEqual(expected);
  });

  it('gives at most eight rows, one per entry, each with its meaning line', () => {
    const many = Array.from({ length: 20 }, (_, i) => ({
      word: `tea ${i}`,
      meaning: `trà ${i}, trà ${i} xanh`,
    }));
    const index = new SuggestionIndex(many, 2);
    index.finish();
    const rows = index.suggest('tra')!;
    expect(rows).toHaveLength(8);
    expect(new Set(rows.map((row) => row.entry)).size).toBe(8);
    expect(rows[0]).toEqual({ entry: many[0], text: 'trà 0', meaning: 'tea 0' });
  });

  it('finds the entries of rows numbered past what two of their digits hold', () => {
    const many = Array.from({ length: 20_000 }, (_, i) => ({ word: `w${i}` }));
    const index = new SuggestionIndex(many, 1);
    index.finish();
    expect(index.suggest('w19999')![0].entry).toBe(many[19_999]);
  });

  it.each([
    ['stra', ['strand', 'straße']],
    ['straß', ['straße']],
    ['end', ['street’s end']],
  ])('keys beyond ASCII: %j suggests %j', (query, expected) => {
    const index = new SuggestionIndex(
      [{ word: 'straße' }, { word: 'strand' }, { word: 'street’s end' }],
      1,
    );
    index.finish();
    expect(index.suggest(query)!.map((row) => row.text)).toEqual(expected);
  });

  it('answers nothing until built, whatever the slices', () => {
    const index = new SuggestionIndex(entries, 1);
    expect(index.suggest('hot')).toBeUndefined();
    let steps = 0;
    while (!index.prepare(3)) steps++;
    expect(steps).toBeGreaterThan(10);
    expect(index.suggest('hot')!.map((row) => row.text)).toEqual(suggested(1, 'hot'));
  });
});

async function wordsWithoutTones<T extends SuggestableEntry>(
  index: SuggestionIndex<T>,
  query: string,
) {
  return (await runSliced(index.matchingWithoutTones(query)))!.map((entry) => entry.word);
}

describe('matching without tones', () => {
  it.each<[SearchDirection, string, string[]]>([
    [2, 'xin chao', ['hello']],
    [2, 'CHAO', ['porridge', 'hello', 'sway', 'greet']],
    [2, 'x', ['hello', 'sorry', 'pretty']],
    [1, 'h', ['hotel', 'hot', 'hot dog', 'hello', 'Hanoi']],
    [2, 'qzx', []],
  ])(
    'direction %i, %j finds %j, before the index is built and after',
    async (direction, query, expected) => {
      const index = new SuggestionIndex(entries, direction);
      expect(await wordsWithoutTones(index, query)).toEqual(expected);
      index.finish();
      expect(await wordsWithoutTones(index, query)).toEqual(expected);
    },
  );
});
