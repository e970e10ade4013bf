/**
 * Dictionary search on a 200,000-entry dictionary: the app's search against
 * a bare `includes` loop over already lower-cased strings, for repeated and
 * first queries in both directions, and how soon a published list reaches
 * the screen in the browser build, whatever its size.
 */
import type { SearchableEntry } from '../../src/dictionary/dictionarySearch.ts';
import { generateDictionary } from '../dictionaryFixture.ts';
import { timePressToRows, timeRowsOnScreen } from './renderTiming.ts';
import {
  timeFirstLetters,
  timeFirstQueries,
  timeQueries,
  timeWarmUp,
  type QueryCase,
  type Timing,
} from './searchTiming.ts';

const ENTRIES = 200_000;
const SMALL = 15;
const SUBSTRING_TARGET = 1.5;
const ONE_LETTER_TARGET = 0.1;
const FIRST_SEARCH_TARGET = 3;
const RENDER_TARGET = 2;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

// The entries as decoded JSON: the search reads only `word` and `meaning`, as on the app's records.
const entries = generateDictionary(ENTRIES).data as SearchableEntry[];
// A whole headword from the middle of the list, long enough to be a real word.
const wholeWord = entries.slice(ENTRIES / 2).find((entry) => (entry.word ?? '').length >= 8)!.word!;

const queries: QueryCase[] = [
  { label: 'EN one letter "s"', query: 's', direction: 1, target: ONE_LETTER_TARGET },
  { label: 'EN two letters "ea"', query: 'ea', direction: 1, target: SUBSTRING_TARGET },
  { label: 'EN three letters "tra"', query: 'tra', direction: 1, target: SUBSTRING_TARGET },
  {
    label: `EN whole word "${wholeWord}"`,
    query: wholeWord,
    direction: 1,
    target: SUBSTRING_TARGET,
  },
  { label: 'EN no match "qzx"', query: 'qzx', direction: 1, target: SUBSTRING_TARGET },
  { label: 'VI one letter "đ"', query: 'đ', direction: 2, target: ONE_LETTER_TARGET },
  { label: 'VI two letters "ng"', query: 'ng', direction: 2, target: SUBSTRING_TARGET },
  { label: 'VI three letters "ước"', query: 'ước', direction: 2, target: SUBSTRING_TARGET },
  { label: 'VI whole word "người"', query: 'người', direction: 2, target: SUBSTRING_TARGET },
  { label: 'VI no match "qzx"', query: 'qzx', direction: 2, target: SUBSTRING_TARGET },
];
const firstQueries = queries
  .filter(
    (query) =>
      !query.label.includes('whole') &&
      !query.label.includes('no match') &&
      !query.label.includes('three'),
  )
  .map((query) => ({
    ...query,
    label: `first search, ${query.label}`,
    target: FIRST_SEARCH_TARGET,
  }));

let missed = 0;

function report(title: string, timings: Timing[]): void {
  console.log(`\n${title}`);
  const rows = timings.map((t) => {
    const met = t.ratio <= t.target;
    if (!met) missed++;
    return {
      query: t.label,
      matches: t.matches,
      'app ms': t.appMs.toFixed(3),
      'baseline ms': t.baselineMs.toFixed(3),
      ratio: `${t.ratio.toFixed(3)}x`,
      target: `<= ${t.target}x`,
      met: met ? 'yes' : 'NO',
    };
  });
  console.table(rows);
}

console.log(`dictionary search, ${ENTRIES.toLocaleString('en')} entries (medians)`);
report('repeated queries (after the warm-up)', timeQueries(entries, queries));
report('first query of each letter after the warm-up', [
  timeFirstLetters(entries, 'EN a-z', LETTERS, 1, ONE_LETTER_TARGET),
  timeFirstLetters(entries, 'VI a-z and đ', `${LETTERS}đ`, 2, ONE_LETTER_TARGET),
]);
report(
  'first query after the download (no keys derived yet)',
  timeFirstQueries(entries, firstQueries),
);

// The search dialog warms the search up in slices of this size while the user types.
const WARM_UP_SLICE = 5_000;
console.log(
  `\nsearch dialog warm-up, slices of ${WARM_UP_SLICE.toLocaleString('en')} entries (no target)`,
);
console.table(
  ([1, 2] as const).map((direction) => {
    const warmUp = timeWarmUp(entries, direction, WARM_UP_SLICE);
    return {
      direction: direction === 1 ? 'EN' : 'VI',
      'longest slice ms': warmUp.longestSliceMs.toFixed(3),
      'all slices ms': warmUp.totalMs.toFixed(3),
      'baseline ms': warmUp.baselineMs.toFixed(3),
    };
  }),
);

const render = await timeRowsOnScreen([ENTRIES, SMALL]);
const big = render.get(ENTRIES)!;
const small = render.get(SMALL)!;
const renderRatio = big / small;
if (renderRatio > RENDER_TARGET) missed++;
console.log('\nbrowser build: result list published -> rows on screen (median of 3 openings)');
console.table([
  {
    [`${ENTRIES.toLocaleString('en')} entries ms`]: big.toFixed(1),
    [`${SMALL} entries ms`]: small.toFixed(1),
    ratio: `${renderRatio.toFixed(2)}x`,
    target: `<= ${RENDER_TARGET}x`,
    met: renderRatio <= RENDER_TARGET ? 'yes' : 'NO',
  },
]);

// A phone's core is about four times slower than this machine's; the target holds there.
const PRESS_TARGET_MS = 100;
const pressCases = [1, 4].flatMap((throttling) =>
  ['tra', 's', 'heest over'].map((query) => ({ query, throttling })),
);
const pressTimes = await timePressToRows(ENTRIES, pressCases);
console.log('\nbrowser build: Search pressed -> found rows on screen (median of 3 searches)');
console.table(
  pressCases.map(({ query, throttling }, i) => {
    const held = throttling === 4;
    const met = !held || pressTimes[i] <= PRESS_TARGET_MS;
    if (!met) missed++;
    return {
      query: `"${query}"`,
      'CPU slowed': `${throttling}x`,
      ms: pressTimes[i].toFixed(0),
      target: held ? `<= ${PRESS_TARGET_MS} ms` : '-',
      met: held ? (met ? 'yes' : 'NO') : '-',
    };
  }),
);

if (missed > 0) {
  console.log(`\n${missed} target(s) missed`);
  process.exitCode = 1;
}
