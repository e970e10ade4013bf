import { DictionaryModel } from '@/model/DictionaryModel';

import { findHeadword, headwordCandidates } from './wordLookUp';

const dictionary = [
  'book',
  'serve',
  'stay',
  'box',
  'check-out',
  'make',
  'pass',
  "don't",
  'Wi-Fi',
].map((word) => DictionaryModel.fromJson({ word }));

describe('looking up a word of a lesson', () => {
  it.each([
    ['Book', 'book'],
    ['books,', 'book'],
    ['booked.', 'book'],
    ['booking?', 'book'],
    ['served', 'serve'],
    ['making', 'make'],
    ['boxes', 'box'],
    ['stays!', 'stay'],
    ['"check-out"', 'check-out'],
    ['pass', 'pass'],
    ["Don't", "don't"],
    ['wi-fi', 'Wi-Fi'],
    ['hotel', undefined],
    ['…', undefined],
  ])('%s finds %s', (token, headword) => {
    expect(findHeadword(token, dictionary)?.word).toBe(headword);
  });

  it('tries the word itself before any shorter form', () => {
    expect(headwordCandidates('Dresses')).toEqual(['dresses', 'dress', 'dresse']);
    expect(headwordCandidates('sings')).toEqual(['sings', 'sing']);
    expect(headwordCandidates('is')).toEqual(['is']);
    expect(headwordCandidates('class')).toEqual(['class']);
  });
});
