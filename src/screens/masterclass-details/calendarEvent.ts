import type { CalendarEvent, CalendarEventInput, CalendarInfo } from '@/platform/device-calendar/types';
import { classDateStartInstant } from '@/utils/classTime';

/** A writable default calendar, preferring the one named as the parent's e-mail. */
export function chooseCalendar(calendars: readonly CalendarInfo[], email: string): CalendarInfo | null {
  const writable = calendars.filter((calendar) => calendar.isDefault && !calendar.isReadOnly);
  return writable.find((calendar) => calendar.name === email) ?? writable[0] ?? null;
}

export type ClassEventPlan = Omit<CalendarEventInput, 'calendarId'>;

export interface ClassEventInput {
  date: string;
  slot: string;
  title: string;
  description: string;
  durationMinutes: number;
  masterclassLink: string | null;
  deviceZone: string;
}

/**
 * The class's calendar event. Its slot is read as India time, the same way as the
 * countdown, so a device elsewhere and a slot without minutes both get the right
 * start; null when the date or slot cannot be read.
 */
export function planClassEvent(input: ClassEventInput): ClassEventPlan | null {
  const startMs = classDateStartInstant(input.date, input.slot);
  if (startMs === null) return null;
  return {
    title: `Masterclass - ${input.title}`,
    description: `Zoom Link to be shared soon.\n What is this masterclass about - ${input.description}`,
    start: new Date(startMs),
    end: new Date(startMs + input.durationMinutes * 60_000),
    timeZone: input.deviceZone,
    allDay: false,
    location: 'India',
    url: input.masterclassLink,
    reminderMinutesBefore: [30],
    availability: 'free',
  };
}

/** The event the app wrote for this class: its title and its exact window. */
export function isClassEvent(event: CalendarEvent, plan: ClassEventPlan): boolean {
  return (
    event.title === plan.title &&
    event.start.getTime() === plan.start.getTime() &&
    event.end.getTime() === plan.end.getTime()
  );
}
