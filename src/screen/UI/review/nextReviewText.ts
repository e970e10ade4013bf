import { reviewDaysBetween } from '@/blocs/review/reviewDay';
import type { Translations } from '@/services/translations/Translations';

/** "All done — next review tomorrow", counting in review days, which start at 04:00. */
export function allDoneText(next: Date | undefined, now: Date, t: Translations): string {
  if (!next) return t.text('title_review_all_done_none');
  const days = reviewDaysBetween(now, next);
  const when =
    days <= 0
      ? t.text('title_review_today')
      : days === 1
        ? t.text('title_review_tomorrow')
        : t.fill('title_review_in_days', { count: String(days) });
  return t.fill('title_review_all_done', { when });
}
