import { classDateStartInstant } from './classStart';

export interface CalendarChoice {
  name: string;
  isDefault: boolean;
  readOnly: boolean;
}

/** A writable default calendar, preferring the one named as the parent's e-mail. */
export function chooseCalendar<C extends CalendarChoice>(calendars: readonly C[], email: string): C | null {
  const writable = calendars.filter((calendar) => calendar.isDefault && !calendar.readOnly);
  return writable.find((calendar) => calendar.name === email) ?? writable[0] ?? null;
}

export interface ClassEventPlan {
  title: string;
  description: string;
  startMs: number;
  endMs: number;
  /** The device's zone; the instants are the class's real ones whatever it is. */
  timeZone: string;
  location: string;
  url: string | null;
  reminderMinutesBefore: number;
}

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
    startMs,
    endMs: startMs + input.durationMinutes * 60_000,
    timeZone: input.deviceZone,
    location: 'India',
    url: input.masterclassLink,
    reminderMinutesBefore: 30,
  };
}

export interface ListedEvent {
  title: string;
  startMs: number;
  endMs: number;
}

/** The event the app wrote for this class: its title and its exact window. */
export function isClassEvent(event: ListedEvent, plan: ClassEventPlan): boolean {
  return event.title === plan.title && event.startMs === plan.startMs && event.endMs === plan.endMs;
}
