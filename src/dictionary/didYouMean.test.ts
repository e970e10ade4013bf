import { nearestPhrases } from './didYouMean';
import { SuggestionIndex } from './SuggestionIndex';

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

describe('did you mean', () => {
  it.each([
    ['recieve', ['receive']],
    ['hotle', ['hotel', 'hot', 'home']],
    ['HOTEL ', ['hotel', 'hostel', 'motel']],
    ['xylophone', []],
  ])('%j offers %j, before the index is built and after', (query, expected) => {
    const index = new SuggestionIndex(
      words.map((word) => ({ word, meaning: `nghĩa của ${word}` })),
      1,
    );
    expect(nearestPhrases(index, query).map((row) => row.text)).toEqual(expected);
    index.finish();
    expect(nearestPhrases(index, query).map((row) => row.text)).toEqual(expected);
  });

  it('reads keys beyond ASCII', () => {
    const index = new SuggestionIndex([{ word: 'straße' }, { word: 'strand' }], 1);
    index.finish();
    expect(nearestPhrases(index, 'strase').map((row) => row.text)).toEqual(['straße', 'strand']);
  });

  it('compares Vietnamese phrases without their tones', () => {
    const index = new SuggestionIndex([{ word: 'hello', meaning: 'xin chào; a lô' }], 2);
    expect(nearestPhrases(index, 'xin chaof').map((row) => row.text)).toEqual(['xin chào']);
  });
});
