import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';

/** When a kept list was fetched: the time alone today, the day with it before. */
export function keptTimeText(fetchedAt: Date, now: Date = new Date()): string {
  return isSameDay(fetchedAt, now) ? format(fetchedAt, 'h:mm a') : format(fetchedAt, 'dd MMM, h:mm a');
}

export function offlineBannerText(fetchedAt: Date, now: Date = new Date()): string {
  return `You're offline. Showing classes from ${keptTimeText(fetchedAt, now)}.`;
}
