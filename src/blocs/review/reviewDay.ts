/** The hour, local time, at which one review day ends and the next begins. */
export const DAY_ROLLOVER_HOUR = 4;

const DAY_MS = 86_400_000;

/** When the review day holding `time` began: 04:00 local time, today or yesterday. */
export function reviewDayStart(time: Date): Date {
  const start = new Date(time);
  start.setHours(DAY_ROLLOVER_HOUR, 0, 0, 0);
  if (start > time) start.setDate(start.getDate() - 1);
  return start;
}

/** When the review day holding `time` ends, which is when the next one begins. */
export function nextReviewDayStart(time: Date): Date {
  const next = reviewDayStart(time);
  next.setDate(next.getDate() + 1);
  return next;
}

/** How many review days lie from the one holding `from` to the one holding `to`. */
export function reviewDaysBetween(from: Date, to: Date): number {
  return Math.round((reviewDayStart(to).getTime() - reviewDayStart(from).getTime()) / DAY_MS);
}
