import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';
import {
  addCalendarDays,
  classDateText,
  indiaDayOf,
  indiaInstant,
  isoDateText,
  isoDateTimeText,
  parseClassDate,
  slotLabel,
} from '../src/time/india';

// The fixed-offset arithmetic checked against the zone database's Asia/Kolkata.
const ZONE = 'Asia/Kolkata';

/** Instants around India's midnight and noon, across month, year and leap-day ends. */
const INSTANTS = [
  Date.UTC(2024, 1, 28, 18, 29, 59),
  Date.UTC(2024, 1, 28, 18, 30, 0),
  Date.UTC(2024, 1, 29, 6, 30, 0),
  Date.UTC(2025, 11, 31, 18, 29, 59, 999),
  Date.UTC(2025, 11, 31, 18, 30, 0),
  Date.UTC(2026, 5, 15, 0, 0, 0),
  Date.UTC(2026, 5, 15, 11, 45, 30),
  ...Array.from({ length: 400 }, (_, i) => Date.UTC(2020, 0, 1) + i * 7_919_033_117),
];

describe('India time', () => {
  it('reads dates, times and slot labels as the zone database does', () => {
    for (const instant of INSTANTS) {
      const local = new TZDate(instant, ZONE);
      expect([
        classDateText(instant),
        isoDateText(instant),
        isoDateTimeText(instant),
        slotLabel(instant),
        slotLabel(instant, true),
        indiaDayOf(instant),
      ]).toEqual([
        format(local, 'dd/MM/yyyy'),
        format(local, 'yyyy-MM-dd'),
        format(local, "yyyy-MM-dd'T'HH:mm:ssxxx"),
        format(local, 'hh:mm a'),
        local.getMinutes() === 0 ? format(local, 'h a') : format(local, 'hh:mm a'),
        { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() },
      ]);
    }
  });

  it('turns India wall-clock times into instants and steps over month and year ends', () => {
    expect(indiaInstant({ year: 2026, month: 1, day: 1 }, 0, 0)).toBe(new TZDate(2026, 0, 1, 0, 0, ZONE).getTime());
    expect(indiaInstant({ year: 2024, month: 2, day: 29 }, 17, 30)).toBe(Date.UTC(2024, 1, 29, 12, 0));
    expect(addCalendarDays({ year: 2025, month: 12, day: 28 }, 7)).toEqual({ year: 2026, month: 1, day: 4 });
    expect(addCalendarDays({ year: 2024, month: 3, day: 1 }, -1)).toEqual({ year: 2024, month: 2, day: 29 });
  });

  it.each([
    ['29/02/2024', { year: 2024, month: 2, day: 29 }],
    ['01/01/0050', { year: 50, month: 1, day: 1 }],
    ['29/02/2025', null],
    ['31/04/2026', null],
    ['00/01/2026', null],
    ['12/13/2026', null],
    ['1/1/2026', null],
    ['2026-01-01', null],
  ])('parses the class date %s strictly', (text, day) => {
    expect(parseClassDate(text)).toEqual(day);
  });
});
