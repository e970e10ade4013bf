import { distance } from 'fastest-levenshtein';

import { generateDictionary } from '../../bench/dictionaryFixture';
import { forEachKeyWithin, type WalkableKeys } from './nearKeys';
import { PackingKeys, utf8 } from './PackedKeys';
import { forEachPhrase } from './phrases';
import { runSlice } from './slicedWork';
import { foldTones } from './toneFold';

const entries = generateDictionary(3_000).data as { word: string; meaning?: string }[];
const phrases: string[] = [];
for (const { word, meaning = '' } of entries) {
  phrases.push(foldTones(word.trim()));
  forEachPhrase(meaning, (start, end) => phrases.push(foldTones(meaning.slice(start, end))));
}
// Sorted by code unit, as the suggestion index sorts; equal phrases stay, as rows of several entries do.
phrases.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

function walkable(sorted: string[]): WalkableKeys {
  const packing = new PackingKeys(sorted, '');
  packing.step(Infinity);
  const packed = packing.result!;
  return {
    length: packed.length,
    bytes: packed.bytes,
    startAt: (index) => packed.startAt(index),
    lettersAt: (index) => packed.lengthAt(index),
    lowerBound: (key) => packed.lowerBound(key),
  };
}

const keys = walkable(phrases);
// A few of the fixture's own phrases with a typo each, beside queries nothing is near.
const typos = [phrases[40], phrases[1_200], phrases[phrases.length - 7]].flatMap((phrase) => [
  phrase.slice(1),
  `${phrase.slice(0, 2)}x${phrase.slice(3)}`,
  `${phrase}e`,
]);

describe('the keys within a few edits, by a walk of the sorted keys', () => {
  it.each(['qzx', 'hotle', 'recieve', 'nguoi di', 'a', ...typos])(
    '%j finds what comparing every key finds',
    (query) => {
      for (const maxEdits of [1, 2]) {
        const walked: [number, number][] = [];
        runSlice(
          forEachKeyWithin(keys, utf8(query), maxEdits, (index, edits) =>
            walked.push([index, edits]),
          ),
          Infinity,
        );
        const everyKey = phrases
          .map((phrase, index): [number, number] => [index, distance(query, phrase)])
          .filter(([, edits]) => edits <= maxEdits);
        expect(walked).toEqual(everyKey);
      }
    },
  );

  it('finds some keys for the typos, so the table compares answers', () => {
    const found = typos.filter((query) => {
      let any = false;
      runSlice(
        forEachKeyWithin(keys, utf8(query), 2, () => (any = true)),
        Infinity,
      );
      return any;
    });
    expect(found).toEqual(typos);
  });
});
