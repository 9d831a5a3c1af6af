import { format } from 'date-fns/format';

import { readClassDay } from '@/utils/classTime';

/** The date of a "dd/MM/yyyy" text as a device-local day, or null when it is not a real date in that form. */
export function parseClassDate(text: string | null | undefined): Date | null {
  const day = readClassDay(text);
  return day ? new Date(day.year, day.month - 1, day.day) : null;
}

/** Day of month used to group classes by day; the raw text stands in for a date that does not parse. */
export function classDayKey(text: string | null | undefined): number | string {
  return parseClassDate(text)?.getDate() ?? text ?? '';
}

/** Formats a class date; a text that does not parse is shown as it came. */
export function formatClassDate(text: string | null | undefined, pattern: string): string {
  const date = parseClassDate(text);
  return date ? format(date, pattern) : (text ?? '');
}

/** "05 Mar": the date chip above the first card of a day. */
export const dateChipText = (text: string | null | undefined) => formatClassDate(text, 'dd MMM');

/** "05 Mar '21": the date on a calendar card. */
export const cardDateText = (text: string | null | undefined) => formatClassDate(text, "dd MMM ''yy");

/** Whether the card at each index opens a new day and so carries a date chip. */
export function showDateFlags(dates: readonly (string | null | undefined)[]): boolean[] {
  return dates.map((date, index) => index === 0 || classDayKey(dates[index - 1]) !== classDayKey(date));
}
