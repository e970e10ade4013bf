import { PackingKeys, utf8 } from './PackedKeys';
import { forEachKeyOneEditAway } from './oneEditAway';

const END = 0;
const words = [
  'receive',
  'recipe',
  'deceive',
  'hotel',
  'hot',
  'hotels',
  'hostel',
  'motel',
  'hello',
  'help',
  'xin chao',
  'xin chaoo',
  'a lot',
  'lot',
  "o'clock",
  'co-op',
];

/** Edits between two texts, a swap of neighbours counting one (optimal string alignment). */
function edits(a: string, b: string): number {
  const d = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
      }
    }
  }
  return d[a.length][b.length];
}

// Each key ends as the index's do: a byte below every letter, then more that only orders equal keys.
const packing = new PackingKeys(
  words.map((word, row) => `${word}\u0000${String.fromCharCode(row + 1)}`).sort(),
  '',
);
packing.step(Infinity);
const keys = packing.result!;

it.each([
  'recieve',
  'hotle',
  'hotl',
  'helo',
  'xin chaooo',
  'xin cha',
  'alot',
  'oclock',
  'coop',
  'qzx',
])('finds for %j exactly the keys one edit away', (query) => {
  const found: string[] = [];
  forEachKeyOneEditAway(keys, utf8(query), END, (at) =>
    found.push(keys.keyAt(at).split('\u0000')[0]),
  );
  expect(found.sort()).toEqual(words.filter((word) => edits(query, word) === 1).sort());
});
