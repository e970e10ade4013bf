import type { Translations } from '@/services/translations/Translations';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/** "10 min", "3 d", "2 mo": how long until a card returns, rounded to its largest unit. */
export function intervalText(ms: number, t: Translations): string {
  const count = (unit: number) => String(Math.max(1, Math.round(ms / unit)));
  if (ms < HOUR) return t.fill('title_review_interval_minutes', { count: count(MINUTE) });
  if (ms < DAY) return t.fill('title_review_interval_hours', { count: count(HOUR) });
  if (ms < MONTH) return t.fill('title_review_interval_days', { count: count(DAY) });
  if (ms < YEAR) return t.fill('title_review_interval_months', { count: count(MONTH) });
  return t.fill('title_review_interval_years', { count: count(YEAR) });
}
