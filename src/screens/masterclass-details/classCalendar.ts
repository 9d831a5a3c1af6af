/*
 * Writes a booked class into the device's calendar and takes it out again. Both operations first
 * resolve the same target, a calendar plus an event plan, from the class details, the stored
 * e-mail and the device zone. Deletion rebuilds that plan instead of keeping an event id, so it
 * finds the event only while title, start and duration are the same as when it was written.
 */
import { deviceCalendar } from '@/platform/device-calendar';
import { timeZone } from '@/platform/time-zone';
import { HiveProvider } from '@/storage/HiveProvider';

import { chooseCalendar, isClassEvent, planClassEvent, type ClassEventInput, type ClassEventPlan } from './calendarEvent';

/**
 * The device zone is left out because it is read from the platform at the moment of use.
 */
export type ClassCalendarInput = Omit<ClassEventInput, 'deviceZone'>;

/**
 * Null means there is nowhere to write, and callers quietly stop; an unreadable class time throws
 * instead, but only once a calendar has been found.
 */
async function chosenCalendarAndPlan(input: ClassCalendarInput): Promise<{ calendarId: string; plan: ClassEventPlan } | null> {
  const listed = await deviceCalendar.listCalendars();
  if (!listed.isSuccess) return null;
  const chosen = chooseCalendar(listed.data, HiveProvider.userEmail);
  if (!chosen) return null;
  const plan = planClassEvent({ ...input, deviceZone: timeZone.name() });
  if (!plan) throw new Error(`The class time "${input.date} ${input.slot}" could not be read`);
  return { calendarId: chosen.id, plan };
}

/** Writes the booked class into the parent's calendar; without access or a writable calendar, nothing. */
export async function addEventToCalendar(input: ClassCalendarInput): Promise<void> {
  const target = await chosenCalendarAndPlan(input);
  if (target) await deviceCalendar.createEvent({ calendarId: target.calendarId, ...target.plan });
}

/** Removes the app's own event of the class; the parent's other events stay. */
export async function deleteExistingEvent(input: ClassCalendarInput): Promise<void> {
  const target = await chosenCalendarAndPlan(input);
  if (!target) return;
  // The window narrows the listing, and isClassEvent then drops other events that fall inside it.
  const listed = await deviceCalendar.listEvents(target.calendarId, target.plan.start, target.plan.end);
  if (!listed.isSuccess) return;
  for (const event of listed.data.filter((entry) => isClassEvent(entry, target.plan))) {
    await deviceCalendar.deleteEvent(target.calendarId, event.eventId);
  }
}
