import { positionAfterKey, spokenTime } from './seekKeys';

describe('positionAfterKey', () => {
  // A 55-second dialogue at 0:27.
  it.each([
    ['ArrowRight', 32_000],
    ['ArrowUp', 32_000],
    ['ArrowLeft', 22_000],
    ['ArrowDown', 22_000],
    ['PageUp', 32_500],
    ['PageDown', 21_500],
    ['Home', 0],
    ['End', 55_000],
    ['Enter', undefined],
    ['a', undefined],
  ])('%s moves to %p', (key, expected) => {
    expect(positionAfterKey(key, 27_000, 55_000)).toBe(expected);
  });

  it.each([
    ['ArrowRight', 53_000, 55_000, 55_000],
    ['ArrowLeft', 3_000, 55_000, 0],
    ['PageUp', 54_000, 55_000, 55_000],
    ['ArrowRight', 0, 0, undefined],
  ])('%s from %d of %d stops at %p', (key, position, duration, expected) => {
    expect(positionAfterKey(key, position, duration)).toBe(expected);
  });
});

describe('spokenTime', () => {
  it.each([
    [27_400, '0:27'],
    [55_000, '0:55'],
    [0, '0:00'],
    [61_000, '1:01'],
    [3_723_000, '1:02:03'],
  ])('%d ms reads %s', (milliseconds, spoken) => {
    expect(spokenTime(milliseconds)).toBe(spoken);
  });
});
