import { TZDate } from '@date-fns/tz/date';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

// Every class runs on India time, whatever zone the server host is in.
export const INDIA_ZONE = 'Asia/Kolkata';

export interface CalendarDay {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
}

export function inIndia(epochMs: number): TZDate {
  return new TZDate(epochMs, INDIA_ZONE);
}

export function indiaDayOf(epochMs: number): CalendarDay {
  const local = inIndia(epochMs);
  return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
}

export function addCalendarDays(day: CalendarDay, count: number): CalendarDay {
  const shifted = addDays(new TZDate(day.year, day.month - 1, day.day, INDIA_ZONE), count);
  return { year: shifted.getFullYear(), month: shifted.getMonth() + 1, day: shifted.getDate() };
}

/** The instant of a wall-clock time on a day in India. */
export function indiaInstant(day: CalendarDay, hour: number, minute: number): number {
  return new TZDate(day.year, day.month - 1, day.day, hour, minute, INDIA_ZONE).getTime();
}

export function startOfIndiaDay(day: CalendarDay): number {
  return indiaInstant(day, 0, 0);
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** "dd/MM/yyyy", the form class dates travel in. */
export function classDateText(epochMs: number): string {
  return format(inIndia(epochMs), 'dd/MM/yyyy');
}

/** "yyyy-MM-dd", the form the app joins with a slot label to find the start. */
export function isoDateText(epochMs: number): string {
  return format(inIndia(epochMs), 'yyyy-MM-dd');
}

/** Full date and time with the India offset, e.g. "2024-03-12T17:00:00+05:30". */
export function isoDateTimeText(epochMs: number): string {
  return format(inIndia(epochMs), "yyyy-MM-dd'T'HH:mm:ssxxx");
}

/** Parses "dd/MM/yyyy" strictly; null when the text is not such a date. */
export function parseClassDate(text: string): CalendarDay | null {
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(text)) return null;
  const parsed = parse(text, 'dd/MM/yyyy', new Date(2000, 0, 1));
  if (!isValid(parsed)) return null;
  return { year: parsed.getFullYear(), month: parsed.getMonth() + 1, day: parsed.getDate() };
}

/**
 * The slot label of a start time. Whole hours may be given in the short
 * form ("5 PM") that some sessions carry; everything else is "05:30 PM".
 */
export function slotLabel(epochMs: number, shortForm = false): string {
  const local = inIndia(epochMs);
  if (shortForm && local.getMinutes() === 0) return format(local, 'h a');
  return format(local, 'hh:mm a');
}
