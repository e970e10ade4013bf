import { Easing } from 'react-native';

import { cubicBezier, fastOutSlowIn } from './curves';

describe('easing curves', () => {
  it.each([0, 0.05, 0.25, 0.5, 0.75, 0.95, 1])(
    'fast-out slow-in at %d matches the toolkit’s bezier',
    (t) => {
      expect(fastOutSlowIn(t)).toBeCloseTo(Easing.bezier(0.4, 0, 0.2, 1)(t), 4);
    },
  );

  it('keeps its ends fixed and climbs steadily in between', () => {
    const ease = cubicBezier(0.25, 0.1, 0.25, 1);
    const samples = Array.from({ length: 21 }, (_, i) => ease(i / 20));
    expect(samples[0]).toBe(0);
    expect(samples[20]).toBe(1);
    samples.slice(1).forEach((value, i) => expect(value).toBeGreaterThanOrEqual(samples[i]));
  });
});
