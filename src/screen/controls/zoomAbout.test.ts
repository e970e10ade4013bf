import { zoomedAbout } from './zoomAbout';

describe('zoomedAbout', () => {
  const identity = { scale: 1, translateX: 0, translateY: 0 };
  // Where a point of the picture, from the frame's centre, is drawn under a transform.
  const drawnAt = (t: typeof identity, x: number) => t.translateX + t.scale * x;

  it.each([
    ['at the centre, from 1x', identity, 2.5, { x: 0, y: 0 }, { translateX: 0, translateY: 0 }],
    [
      'off the centre, from 1x',
      identity,
      2.5,
      { x: 40, y: -20 },
      { translateX: -60, translateY: 30 },
    ],
    [
      'from a zoomed and moved picture',
      { scale: 2, translateX: 10, translateY: 0 },
      4,
      { x: 30, y: 0 },
      { translateX: -10, translateY: 0 },
    ],
  ])('keeps the point under the finger %s', (_, from, scale, point, expected) => {
    const to = zoomedAbout(from, scale, point);
    expect(to).toEqual({ scale, ...expected });
    // The picture's point that was under the finger is under it still.
    const underFinger = (point.x - from.translateX) / from.scale;
    expect(drawnAt(to, underFinger)).toBeCloseTo(point.x);
  });
});
