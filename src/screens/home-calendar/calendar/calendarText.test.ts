/*
 * Checks the texts the calendar shows: day tiles, slot lines, date chips and the slots converted
 * to the device's own clock. Each case passes its date, slots and, where it matters, the time zone
 * by hand, so the conversions do not depend on the zone of the machine running them.
 */
import { cardDateText, dateChipText, parseClassDate, showDateFlags } from '@/utils/classTime';

import { buildCalendarDays, buildDayDates } from './calendarDays';
import { slotLines, slotText, yourSlotLines, yourSlotsText } from './slotText';

describe('day tiles', () => {
  it('builds seven tiles from the clock: weekday letter, day of month, short month', () => {
    // Monday 28 December 2020, mid-morning: the strip crosses into January.
    const days = buildCalendarDays(buildDayDates(new Date(2020, 11, 28, 10, 30)));
    expect(days.map((day) => `${day.weekdayLetter} ${day.dayOfMonth} ${day.monthShort}`)).toEqual([
      'M 28 Dec',
      'T 29 Dec',
      'W 30 Dec',
      'T 31 Dec',
      'F 1 Jan',
      'S 2 Jan',
      'S 3 Jan',
    ]);
  });

  it('counts each day 24 hours after the one before', () => {
    const dates = buildDayDates(new Date(2021, 0, 4, 23, 59));
    expect(dates[6].getTime() - dates[0].getTime()).toBe(6 * 24 * 60 * 60 * 1000);
  });
});

describe('slot text', () => {
  const sessions = (...slots: string[]) => slots.map((slot) => ({ slot }));
  // The slots are joined as plain text, never parsed, so letters serve as well as times. "& MORE"
  // appears from the third slot on and does not say how many follow.
  it.each([
    [null, '-'],
    [[], '-'],
    [sessions('10:00 AM'), '10:00 AM'],
    [sessions('10:00 AM', '4:00 PM'), '10:00 AM, 4:00 PM'],
    [sessions('10:00 AM', '4:00 PM', '6:00 PM'), '10:00 AM, 4:00 PM & MORE'],
    [sessions('a', 'b', 'c', 'd'), 'a, b & MORE'],
  ])('%j gives %j', (given, expected) => {
    expect(slotText(given)).toBe(expected);
  });

  // "& MORE" takes a line of its own here, so four slots make three lines. cardLines counts these
  // lines for the card's height.
  it.each([
    [null, ['-']],
    [sessions('10:00 AM', '4:00 PM'), ['10:00 AM', '4:00 PM']],
    [sessions('a', 'b', 'c', 'd'), ['a', 'b', '& MORE']],
  ])('one to a line, %j gives %j', (given, expected) => {
    expect(slotLines(given)).toEqual(expected);
  });
});

describe('class dates', () => {
  it.each([
    ['05/03/2021', '05 Mar', "05 Mar '21"],
    ['31/12/1999', '31 Dec', "31 Dec '99"],
    ['not a date', 'not a date', 'not a date'],
  ])('%s on the chip and the card', (date, chip, card) => {
    expect(dateChipText(date)).toBe(chip);
    expect(cardDateText(date)).toBe(card);
  });

  // The format is strict: two digits, slashes, no trailing space. The date must also exist; a
  // plain Date would roll 30 February over to 2 March.
  it.each(['5/3/2021', '05/13/2021', '30/02/2021', '05-03-2021', '05/03/2021 '])('rejects %j', (text) => {
    expect(parseClassDate(text)).toBeNull();
  });

  // A date that does not parse differs from the parsed one before it and gets a chip, but a run of
  // the same text gets only one.
  it('puts a chip above the first card of each day, comparing the day of month only', () => {
    expect(
      showDateFlags([
        '05/03/2021',
        '05/03/2021',
        '06/03/2021',
        '06/04/2021', // same day of month in another month: no chip
        '07/04/2021',
        'soon',
        'soon',
      ]),
    ).toEqual([true, false, true, false, true, true, false]);
  });
});

describe('the slots on the parent’s own clock', () => {
  const sessions = (...slots: string[]) => slots.map((slot) => ({ slot }));
  // India is 5:30 ahead of London in December, so 10:00 AM becomes 4:30 AM. The first two slots
  // are taken before unreadable ones are dropped, so "soon" leaves one clock and a third slot
  // would not fill its place.
  it.each([
    ['Asia/Kolkata', sessions('10:00 AM', '4:00 PM'), null],
    ['Europe/London', sessions('10:00 AM'), '4:30 AM your time'],
    ['Europe/London', sessions('10:00 AM', '4:00 PM', '6:00 PM'), '4:30 AM, 10:30 AM your time'],
    // 10 AM in India is the evening before in New York, 4 PM the same morning.
    ['America/New_York', sessions('10:00 AM', '4 PM'), 'Sat 11:30 PM, 5:30 AM your time'],
    ['Europe/London', sessions('soon', '4:00 PM'), '10:30 AM your time'],
    ['Europe/London', null, null],
  ])('in %s: %j gives %j', (zone, given, expected) => {
    expect(yourSlotsText('20/12/2026', given, zone)).toBe(expected);
  });

  it('one to a line ends with "your time", and is empty where the clocks agree', () => {
    expect(yourSlotLines('20/12/2026', sessions('10:00 AM', '4 PM'), 'America/New_York')).toEqual(['Sat 11:30 PM', '5:30 AM', 'your time']);
    // An empty list, not a lone "your time", so a card counts no such lines and adds no gap for
    // them.
    expect(yourSlotLines('20/12/2026', sessions('10:00 AM'), 'Asia/Kolkata')).toEqual([]);
  });
});
