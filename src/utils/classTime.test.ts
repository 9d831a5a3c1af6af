import { format } from 'date-fns/format';

import { timeZone } from '@/platform/time-zone/fake';

import {
  cancellable,
  classDateStartInstant,
  detailsDateText,
  indiaDays,
  normaliseSlotText,
  offsetDiffersFromIndia,
  secondsUntil,
  sessionStartInstant,
  yourTimeText,
} from './classTime';

afterEach(() => timeZone.reset());

describe('the instant of a class, read as India time', () => {
  it.each([
    ['20/12/2026', '08:00 PM', '2026-12-20T14:30:00.000Z'],
    ['20/12/2026', '8:00 pm', '2026-12-20T14:30:00.000Z'],
    ['20/12/2026', '5 PM', '2026-12-20T11:30:00.000Z'],
    ['20/12/2026', ' 5  pm ', '2026-12-20T11:30:00.000Z'],
    ['20/12/2026', '5PM', '2026-12-20T11:30:00.000Z'],
    ['20/12/2026', '12:00 AM', '2026-12-19T18:30:00.000Z'],
    ['20/12/2026', '12 AM', '2026-12-19T18:30:00.000Z'],
    ['20/12/2026', '12:00 PM', '2026-12-20T06:30:00.000Z'],
    ['20/12/2026', '11:59 PM', '2026-12-20T18:29:00.000Z'],
    ['20/12/2026', '08:00 PM, 09:00 PM', '2026-12-20T14:30:00.000Z'],
    ['01/01/2027', '12:00 AM', '2026-12-31T18:30:00.000Z'],
    ['29/02/2028', '10:00 AM', '2028-02-29T04:30:00.000Z'],
  ])('%s at %j starts at %s', (date, slot, iso) => {
    expect(classDateStartInstant(date, slot)).toBe(Date.parse(iso));
  });

  it('reads a booked session\'s "yyyy-MM-dd" date to the same instant', () => {
    expect(sessionStartInstant('2026-12-20', '08:00 PM')).toBe(classDateStartInstant('20/12/2026', '08:00 PM'));
    expect(sessionStartInstant('2026-12-20T00:00:00+05:30', '12:00 AM')).toBe(Date.parse('2026-12-19T18:30:00.000Z'));
  });

  it.each([
    ['20/12/2026', ''],
    ['20/12/2026', 'soon'],
    ['20/12/2026', '17:00'],
    ['20/12/2026', '0:30 AM'],
    ['20/12/2026', '13:00 PM'],
    ['20/12/2026', '8:60 PM'],
    ['29/02/2027', '10:00 AM'],
    ['2026-12-20', '10:00 AM'],
    ['20-12-2026', '10:00 AM'],
  ])('gives null for %j at %j', (date, slot) => {
    expect(classDateStartInstant(date, slot)).toBeNull();
  });
});

describe('"your time"', () => {
  // India date, slot, and the line each zone shows; null where nothing is added.
  it.each([
    // In India, and where the clock agrees with India's, nothing changes.
    ['Asia/Kolkata', '20/12/2026', '08:00 PM', null],
    ['Asia/Kolkata', '20/12/2026', '12:00 AM', null],
    ['Asia/Colombo', '20/12/2026', '08:00 PM', null],
    // New York, the week it moves its clocks forward (Sun 14 Mar 2027, 02:00).
    ['America/New_York', '13/03/2027', '08:00 PM', '9:30 AM your time'],
    ['America/New_York', '14/03/2027', '12:00 PM', '1:30 AM your time'],
    ['America/New_York', '14/03/2027', '5 PM', '7:30 AM your time'],
    ['America/New_York', '15/03/2027', '08:00 PM', '10:30 AM your time'],
    ['America/New_York', '14/03/2027', '12:00 AM', 'Sat 1:30 PM your time'],
    // ...and back (Sun 7 Nov 2027, 02:00): 1:30 AM comes twice, an hour apart.
    ['America/New_York', '06/11/2027', '08:00 PM', '10:30 AM your time'],
    ['America/New_York', '07/11/2027', '11:00 AM', '1:30 AM your time'],
    ['America/New_York', '07/11/2027', '12:00 PM', '1:30 AM your time'],
    ['America/New_York', '08/11/2027', '08:00 PM', '9:30 AM your time'],
    // London, on GMT in winter and BST in summer.
    ['Europe/London', '20/12/2026', '08:00 PM', '2:30 PM your time'],
    ['Europe/London', '20/12/2026', '5 PM', '11:30 AM your time'],
    ['Europe/London', '01/07/2027', '08:00 PM', '3:30 PM your time'],
    ['Europe/London', '21/12/2026', '12:00 AM', 'Sun 6:30 PM your time'],
    // Auckland, ahead of India: evening classes fall on the next day there.
    ['Pacific/Auckland', '20/12/2026', '08:00 AM', '3:30 PM your time'],
    ['Pacific/Auckland', '20/12/2026', '08:00 PM', 'Mon 3:30 AM your time'],
    ['Pacific/Auckland', '20/12/2026', '5 PM', 'Mon 12:30 AM your time'],
    ['Pacific/Auckland', '03/04/2027', '08:00 PM', 'Sun 2:30 AM your time'],
    ['Pacific/Auckland', '03/04/2027', '06:00 PM', 'Sun 1:30 AM your time'],
    // Pago Pago, far behind: morning classes fall on the day before there.
    ['Pacific/Pago_Pago', '20/12/2026', '08:00 PM', '3:30 AM your time'],
    ['Pacific/Pago_Pago', '20/12/2026', '5 PM', '12:30 AM your time'],
    ['Pacific/Pago_Pago', '20/12/2026', '10:00 AM', 'Sat 5:30 PM your time'],
    ['Pacific/Pago_Pago', '20/12/2026', '12:00 AM', 'Sat 7:30 AM your time'],
  ])('in %s, %s at %j shows %j', (zone, date, slot, expected) => {
    expect(yourTimeText(classDateStartInstant(date, slot), zone)).toBe(expected);
  });

  it("takes the device's zone from the time-zone port", () => {
    const start = classDateStartInstant('20/12/2026', '08:00 PM');
    expect(yourTimeText(start)).toBeNull();
    timeZone.setName('Pacific/Auckland');
    expect(yourTimeText(start)).toBe('Mon 3:30 AM your time');
  });

  it('adds nothing for a time that cannot be read or a zone it does not know', () => {
    expect(yourTimeText(classDateStartInstant('20/12/2026', 'soon'), 'Europe/London')).toBeNull();
    expect(yourTimeText(Date.parse('2026-12-20T14:30:00Z'), 'Not/AZone')).toBeNull();
  });

  it.each([
    ['Asia/Kolkata', false],
    ['Asia/Colombo', false],
    ['Asia/Kathmandu', true],
    ['UTC', true],
  ])('%s has another offset than India: %s', (zone, expected) => {
    expect(offsetDiffersFromIndia(Date.parse('2026-12-20T14:30:00Z'), zone)).toBe(expected);
  });
});

describe("India's days", () => {
  it.each([
    // Sun 20 Dec 23:00 in India; already Monday in Auckland.
    ['2026-12-20T17:30:00Z', '20/12/2026'],
    // 00:30 on Mon 21 Dec in India; still Sunday in London and New York.
    ['2026-12-20T19:00:00Z', '21/12/2026'],
    // The year turns in India first.
    ['2026-12-31T18:30:00Z', '01/01/2027'],
  ])('at %s start on %s and run seven days', (now, first) => {
    const days = indiaDays(new Date(now), 7);
    const texts = days.map((day) => format(day, 'dd/MM/yyyy'));
    expect(texts[0]).toBe(first);
    expect(new Set(texts).size).toBe(7);
    expect(days[6].getTime() - days[0].getTime()).toBe(6 * 24 * 60 * 60 * 1000);
  });

  it('cross a month end on the right days', () => {
    const days = indiaDays(Date.parse('2027-02-25T20:00:00Z'), 7);
    expect(days.map((day) => format(day, 'EEE dd/MM'))).toEqual([
      'Fri 26/02',
      'Sat 27/02',
      'Sun 28/02',
      'Mon 01/03',
      'Tue 02/03',
      'Wed 03/03',
      'Thu 04/03',
    ]);
  });
});

describe('normaliseSlotText', () => {
  it.each([
    ['5 PM, 6 PM', '5:00 PM'],
    ['10 AM', '10:00 AM'],
    ['05:30 PM', '05:30 PM'],
    ['05:30 PM, 06:30 PM', '05:30 PM'],
    [' 5 PM ', '5:00 PM'],
  ])('%j gives %j', (slot, expected) => {
    expect(normaliseSlotText(slot)).toBe(expected);
  });
});

describe('class start instants are India time on every device', () => {
  it.each([
    ['2022-03-12', '05:00 PM', '2022-03-12T11:30:00.000Z'],
    ['2022-03-12', '5 PM', '2022-03-12T11:30:00.000Z'],
    ['2022-03-12', '12:15 AM', '2022-03-11T18:45:00.000Z'],
    ['2022-03-12', '12:00 PM', '2022-03-12T06:30:00.000Z'],
    ['2022-03-12T00:00:00+05:30', '10 AM', '2022-03-12T04:30:00.000Z'],
  ])('session %s at %s starts at %s', (date, slot, iso) => {
    expect(sessionStartInstant(date, slot)).toBe(Date.parse(iso));
  });

  it('reads the details date form the same way', () => {
    expect(classDateStartInstant('12/03/2022', '05:00 PM')).toBe(Date.parse('2022-03-12T11:30:00.000Z'));
    expect(classDateStartInstant('12/03/2022', '5 PM, 6 PM')).toBe(Date.parse('2022-03-12T11:30:00.000Z'));
  });

  it.each([
    ['2022-03-12', 'soon'],
    ['2022-03-12', '13:00 PM'],
    ['2022-03-12', '05:75 PM'],
    ['2022-02-30', '05:00 PM'],
    ['12/03/2022', '05:00 PM'],
    ['', '05:00 PM'],
  ])('gives null for session date %j and slot %j', (date, slot) => {
    expect(sessionStartInstant(date, slot)).toBeNull();
  });

  it('gives null for a details date that is not dd/MM/yyyy', () => {
    expect(classDateStartInstant('2022-03-12', '05:00 PM')).toBeNull();
    expect(classDateStartInstant('31/02/2022', '05:00 PM')).toBeNull();
  });
});

describe('remaining time and the one-hour rule', () => {
  it('drops fractions of both instants before subtracting', () => {
    expect(secondsUntil(10_999, 1_001)).toBe(9);
    expect(secondsUntil(1_000, 5_500)).toBe(-4);
  });

  it.each([
    [3601, true],
    [3600, false],
    [59 * 60, false],
    [2 * 3600, true],
  ])('%i seconds before the start: cancellable %s', (seconds, expected) => {
    expect(cancellable(seconds)).toBe(expected);
  });
});

it.each([
  ['05/03/2022', '05 Mar 2022'],
  ['31/12/2023', '31 Dec 2023'],
  ['not a date', 'not a date'],
  ['31/02/2022', '31/02/2022'],
])('the class page shows %j as %j', (date, text) => {
  expect(detailsDateText(date)).toBe(text);
});
