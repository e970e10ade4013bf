/**
 * A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1):
 * given the share of time passed, the share of the way covered.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (a: number, b: number) => (s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number) => (s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  const x = coordinate(x1, x2);
  const dx = slope(x1, x2);
  const y = coordinate(y1, y2);
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's steps converge in a few rounds on these gentle curves; halving is the fallback.
    let s = t;
    for (let round = 0; round < 8; round++) {
      const error = x(s) - t;
      if (Math.abs(error) < 1e-6) return y(s);
      const d = dx(s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let [low, high] = [0, 1];
    s = t;
    for (let round = 0; round < 30 && high - low > 1e-7; round++) {
      if (x(s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return y(s);
  };
}

/** Material's standard curve: leaves quickly, settles slowly. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
