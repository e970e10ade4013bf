/** Prints the suggestion figures of one engine as tables against their targets; returns the misses. */
import type { SuggestFigures } from './suggestFigures.ts';

const GROWTH_TARGET = 1.5;
const SUBSTRING_TARGET = 0.05;
const HEAP_TARGET = 0.5;
const SLICE_TARGET_MS = 16;
const KEPT_LOAD_TARGET_MS = 100;

const mb = (bytes: number) => (bytes / (1 << 20)).toFixed(1);
const direction = (code: number) => (code === 1 ? 'EN' : 'VI');

export function report(figures: SuggestFigures, largeCount: number, smallCount: number): number {
  let missed = 0;
  const met = (ratio: number, target: number) => {
    if (ratio > target) missed++;
    return ratio <= target ? 'yes' : 'NO';
  };
  const large = largeCount.toLocaleString('en');
  const small = smallCount.toLocaleString('en');
  console.log(
    `\n${figures.engine}: suggestions per keystroke, mean over each typed sequence ` +
      '(with how many keystrokes show "Did you mean" instead)',
  );
  console.table(
    figures.typing.map((t) => {
      const growth = t.largeMs / t.smallMs;
      const against = t.largeMs / t.substringMs;
      return {
        typed: `${direction(t.direction)} ${t.keystrokes.map((k) => `"${k}"`).join(' ')}`,
        'did you mean': t.didYouMean,
        [`${large} ms`]: t.largeMs.toFixed(4),
        [`${small} ms`]: t.smallMs.toFixed(4),
        [`vs ${small}`]: `${growth.toFixed(2)}x (<= ${GROWTH_TARGET}x ${met(growth, GROWTH_TARGET)})`,
        'substring ms': t.substringMs.toFixed(3),
        'vs substring': `${against.toFixed(4)}x (<= ${SUBSTRING_TARGET}x ${met(against, SUBSTRING_TARGET)})`,
      };
    }),
  );
  console.log(`${figures.engine}: index build on ${large} entries, in the app's slices`);
  console.table(
    figures.builds.map((b) => {
      const heap = b.indexBytes / figures.listBytes;
      return {
        direction: direction(b.direction),
        'build ms': b.totalMs.toFixed(0),
        slices: b.slices,
        'median slice ms': b.medianSliceMs.toFixed(1),
        'longest slice ms': `${b.longestSliceMs.toFixed(1)} (<= ${SLICE_TARGET_MS} ${met(b.longestSliceMs, SLICE_TARGET_MS)})`,
        'index MB': mb(b.indexBytes),
        'list MB': mb(figures.listBytes),
        'index/list': `${heap.toFixed(2)}x (<= ${HEAP_TARGET}x ${met(heap, HEAP_TARGET)})`,
      };
    }),
  );
  console.log(`${figures.engine}: the index read back from its kept file, to the first suggestion`);
  console.table(
    figures.keptLoads.map((k) => ({
      direction: direction(k.direction),
      'file MB': mb(k.fileBytes),
      'load ms': `${k.loadMs.toFixed(1)} (<= ${KEPT_LOAD_TARGET_MS} ${met(k.loadMs, KEPT_LOAD_TARGET_MS)})`,
    })),
  );
  return missed;
}
