import { loadTranslations } from '@/test/render';

import { intervalText } from './intervalText';
import { allDoneText } from './nextReviewText';

const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);
const MIN = 60_000;
const DAY = 86_400_000;

describe('the review page’s texts', () => {
  it.each([
    [10 * MIN, '10 min', '10 phút'],
    [5 * 60 * MIN, '5 h', '5 giờ'],
    [3 * DAY, '3 d', '3 ngày'],
    [62 * DAY, '2 mo', '2 tháng'],
    [800 * DAY, '2 y', '2 năm'],
  ])('an interval of %d ms reads %j, and %j in Vietnamese', async (ms, english, vietnamese) => {
    expect(intervalText(ms, await loadTranslations('en'))).toBe(english);
    expect(intervalText(ms, await loadTranslations('vi'))).toBe(vietnamese);
  });

  it.each([
    ['later the same review day', at(5, 10), at(6, 2), 'All done — next review later today'],
    ['after the next 04:00', at(5, 10), at(6, 4), 'All done — next review tomorrow'],
    ['three review days on', at(5, 23), at(8, 9), 'All done — next review in 3 days'],
    ['never', at(5, 10), undefined, 'All done'],
  ])('a next review %s reads %j', async (_, now, next, text) => {
    expect(allDoneText(next, now, await loadTranslations('en'))).toBe(text);
  });
});
