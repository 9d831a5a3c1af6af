/*
 * Pins the three helpers that pick a device calendar, plan the class event and recognise that
 * event later. The calendar cases build small lists and check which entry wins, or that none does.
 * The plan cases share one input and vary its slot and device zone, which shows that the start
 * depends on India time alone. The last test feeds a plan back in as a stored event, the way a
 * deletion finds what an earlier booking wrote.
 */
import type { CalendarEvent } from '@/platform/device-calendar/types';

import { chooseCalendar, isClassEvent, planClassEvent, type ClassEventInput } from './calendarEvent';

/**
 * Writable and default unless told otherwise, so a case spells out only the flag that disqualifies
 * a calendar.
 */
const calendar = (name: string, isDefault = true, isReadOnly = false) => ({ id: name, name, isDefault, isReadOnly });

describe('chooseCalendar', () => {
  it('prefers the writable default calendar named as the stored e-mail', () => {
    const calendars = [calendar('Family'), calendar('asha@example.com'), calendar('asha@example.com', false)];
    expect(chooseCalendar(calendars, 'asha@example.com')?.id).toBe('asha@example.com');
  });

  // No calendar carries the e-mail here, and Holidays comes first but is read-only, so list order
  // decides between Family and Work.
  it('falls back to the first writable default calendar', () => {
    expect(chooseCalendar([calendar('Holidays', true, true), calendar('Family'), calendar('Work')], 'x@y.example')?.id).toBe(
      'Family',
    );
  });

  // Each calendar fails a different half of the filter: Holidays is default but read-only, Other
  // is writable but not default.
  it('finds none when no default calendar can be written', () => {
    expect(chooseCalendar([calendar('Holidays', true, true), calendar('Other', false)], '')).toBeNull();
    expect(chooseCalendar([], '')).toBeNull();
  });
});

const input: ClassEventInput = {
  date: '12/03/2022',
  slot: '05:00 PM',
  title: 'Paper Rockets',
  description: 'Build a rocket.',
  durationMinutes: 60,
  masterclassLink: 'https://links.example/m42',
  deviceZone: 'UTC',
};

describe('planClassEvent', () => {
  // 05:00 PM in India is 17:00 at +05:30, so 11:30 UTC, and 60 minutes later gives 12:30.
  it('starts at the India instant of the slot and lasts the class', () => {
    expect(planClassEvent(input)).toEqual({
      title: 'Masterclass - Paper Rockets',
      description: 'Zoom Link to be shared soon.\n What is this masterclass about - Build a rocket.',
      start: new Date('2022-03-12T11:30:00Z'),
      end: new Date('2022-03-12T12:30:00Z'),
      timeZone: 'UTC',
      allDay: false,
      location: 'India',
      url: 'https://links.example/m42',
      reminderMinutesBefore: [30],
      availability: 'free',
    });
  });

  // The device zone only fills the event's timeZone field and must not shift the start; the slot
  // also drops its minutes to cover that form.
  it.each(['UTC', 'Asia/Kolkata', 'America/New_York'])('gives the same instant on a device in %s', (deviceZone) => {
    expect(planClassEvent({ ...input, deviceZone, slot: '5 PM' })?.start).toEqual(new Date('2022-03-12T17:00:00+05:30'));
  });

  it('gives no event for a slot that does not read', () => {
    expect(planClassEvent({ ...input, slot: 'after lunch' })).toBeNull();
  });
});

it('recognises only the class event by title and window', () => {
  const plan = planClassEvent(input)!;
  const own: CalendarEvent = { ...plan, calendarId: 'c', eventId: '1' };
  expect(isClassEvent(own, plan)).toBe(true);
  expect(isClassEvent({ ...own, title: 'Dentist' }, plan)).toBe(false);
  // One extra minute at the end is enough to make it another event, since both ends are compared
  // to the millisecond.
  expect(isClassEvent({ ...own, end: new Date(plan.end.getTime() + 60_000) }, plan)).toBe(false);
});
