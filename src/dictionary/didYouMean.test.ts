import { nearestPhrases } from './didYouMean';
import { runSliced } from './slicedWork';
import { SuggestionIndex, type SuggestableEntry } from './SuggestionIndex';

const words = [
  'bottle',
  'home',
  'hope',
  'hot',
  'hotel',
  'receipt',
  'receive',
  'water',
  'hostel',
  'motel',
];

async function nearest<T extends SuggestableEntry>(index: SuggestionIndex<T>, query: string) {
  return (await runSliced(nearestPhrases(index, query)))!.map((row) => row.text);
}

describe('did you mean', () => {
  it.each([
    ['recieve', ['receive']],
    ['hotle', ['hotel', 'hot', 'home']],
    ['HOTEL ', ['hotel', 'hostel', 'motel']],
    ['xylophone', []],
  ])('%j offers %j, before the index is built and after', async (query, expected) => {
    const index = new SuggestionIndex(
      words.map((word) => ({ word, meaning: `nghĩa của ${word}` })),
      1,
    );
    expect(await nearest(index, query)).toEqual(expected);
    index.finish();
    expect(await nearest(index, query)).toEqual(expected);
  });

  it('reads keys beyond ASCII', async () => {
    const index = new SuggestionIndex([{ word: 'straße' }, { word: 'strand' }], 1);
    index.finish();
    expect(await nearest(index, 'strase')).toEqual(['straße', 'strand']);
  });

  it('compares Vietnamese phrases without their tones', async () => {
    const index = new SuggestionIndex([{ word: 'hello', meaning: 'xin chào; a lô' }], 2);
    expect(await nearest(index, 'xin chaof')).toEqual(['xin chào']);
  });
});
