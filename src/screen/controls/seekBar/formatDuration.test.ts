/*
 * Checks the short seek-bar form, which drops the fraction and, for negative times, the sign and
 * hours too, and the full form, which keeps the sign and microseconds.
 */
import { durationText, formatDuration } from './formatDuration';

describe('formatDuration', () => {
  it.each([
    [5_300, '00:05'],
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_723_000, '1:02:03'],
    [36_000_000, '10:00:00'],
    [-5_000, '00:05'],
    [-3_723_000, '02:03'],
  ])('%d ms reads %s', (milliseconds, shown) => {
    expect(formatDuration(milliseconds)).toBe(shown);
  });

  it.each([
    [5_300, '0:00:05.300000'],
    [-5_000, '-0:00:05.000000'],
    [12_345.6, '0:00:12.345600'],
  ])('%d ms is written %s in full', (milliseconds, text) => {
    expect(durationText(milliseconds)).toBe(text);
  });
});
