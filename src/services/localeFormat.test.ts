import { megabytes, percentage, shortDate, wholeNumber } from './localeFormat';

const NBSP = '\u00A0';

it.each([
  ['2026-12-20T10:00:00.000Z', 'en', `20${NBSP}Dec${NBSP}2026`],
  ['2026-12-20T10:00:00.000Z', 'vi', `20${NBSP}thg${NBSP}12,${NBSP}2026`],
  ['not a time', 'en', 'not a time'],
])('the day of %s in %s reads %j', (iso, language, expected) => {
  expect(shortDate(iso, language)).toBe(expected);
});

it.each([
  [45_230_000, 'en', `45.2${NBSP}MB`],
  [45_230_000, 'vi', `45,2${NBSP}MB`],
  [180_000, 'en', `0.2${NBSP}MB`],
])('%d bytes in %s read %j', (bytes, language, expected) => {
  expect(megabytes(bytes, language)).toBe(expected);
});

it.each([
  [5000, 'en', '5,000', 0.874, '87%'],
  [5000, 'vi', '5.000', 0.874, '87%'],
])('%d in %s reads %j, and the share %d reads %j', (count, language, grouped, share, percent) => {
  expect(wholeNumber(count, language)).toBe(grouped);
  expect(percentage(share, language)).toBe(percent);
});
