import { classDateStartInstant, normaliseSlotText, sessionStartInstant } from '@/utils/classTime';

import { cancellable, secondsUntil } from './classStart';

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
