import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

export const DAYS_SHOWN = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/** One tile of the day strip. */
export interface CalendarDaysModel {
  weekdayLetter: string;
  dayOfMonth: number;
  monthShort: string;
}

/** D0 is the moment given; each following day is 24 hours later. */
export function buildDayDates(now: Date): Date[] {
  return Array.from({ length: DAYS_SHOWN }, (_, k) => new Date(now.getTime() + k * DAY_MS));
}

export function buildCalendarDays(dayDates: readonly Date[]): CalendarDaysModel[] {
  return dayDates.map((date) => ({
    weekdayLetter: format(date, 'EEEEE', { locale: enUS }),
    dayOfMonth: date.getDate(),
    monthShort: format(date, 'MMM', { locale: enUS }),
  }));
}
