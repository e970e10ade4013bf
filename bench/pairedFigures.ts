// Figures from samples taken in alternation, so that a slow moment of the
// machine weighs on both sides of a ratio alike.

export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[values.length >> 1];

/** The median of each adjacent pair's ratio, `top[i] / bottom[i]`. */
export const medianRatio = (top: number[], bottom: number[]): number =>
  median(top.map((value, i) => value / bottom[i]));

/** A ratio against its ceiling, as the bench prints it. */
export const verdict = (ratio: number, target: number): string =>
  `${ratio.toFixed(2)} (target <= ${target}) ${ratio <= target ? 'ok' : 'MISSED'}`;
