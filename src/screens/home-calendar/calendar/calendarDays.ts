import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { indiaDays } from '@/utils/classTime';

export const DAYS_SHOWN = 7;

/** One tile of the day strip. */
export interface CalendarDaysModel {
  weekdayLetter: string;
  dayOfMonth: number;
  monthShort: string;
}

/**
 * D0..D6: today in India and the six days after, wherever the device is, since
 * class dates are India's; each day's fields read in India's zone.
 */
export function buildDayDates(now: Date): Date[] {
  return indiaDays(now, DAYS_SHOWN);
}

export function buildCalendarDays(dayDates: readonly Date[]): CalendarDaysModel[] {
  return dayDates.map((date) => ({
    weekdayLetter: format(date, 'EEEEE', { locale: enUS }),
    dayOfMonth: date.getDate(),
    monthShort: format(date, 'MMM', { locale: enUS }),
  }));
}
