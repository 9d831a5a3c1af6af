import type { CalendarEvent, CalendarInfo, CalendarResult, DeviceCalendarPort } from './types';

/** A calendar store kept as plain data: the browser stand-in persists it, the test double keeps it in memory. */
export interface CalendarData {
  calendars: CalendarInfo[];
  events: CalendarEvent[];
  nextEventId: number;
}

export interface CalendarBackend {
  load(): CalendarData;
  save(data: CalendarData): void;
  hasPermissions(): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
}

const ok = <T>(data: T): CalendarResult<T> => ({ isSuccess: true, data });
const fail = <T>(errorMessage: string): CalendarResult<T> => ({ isSuccess: false, errorMessage });

export function createMemoryCalendar(backend: CalendarBackend): DeviceCalendarPort {
  async function withAccess<T>(run: (data: CalendarData) => CalendarResult<T>): Promise<CalendarResult<T>> {
    if (!(await backend.hasPermissions())) return fail('Calendar access has not been granted');
    return run(backend.load());
  }

  return {
    hasPermissions: () => backend.hasPermissions(),
    requestPermissions: () => backend.requestPermissions(),
    async listCalendars() {
      if (!(await backend.hasPermissions()) && !(await backend.requestPermissions())) {
        return fail('Calendar access has not been granted');
      }
      return ok(backend.load().calendars.map((calendar) => ({ ...calendar })));
    },
    listEvents: (calendarId, start, end) =>
      withAccess((data) => {
        if (!data.calendars.some((calendar) => calendar.id === calendarId)) return fail(`No calendar ${calendarId}`);
        const events = data.events.filter(
          (event) => event.calendarId === calendarId && event.start < end && event.end > start,
        );
        return ok(events.map((event) => ({ ...event, reminderMinutesBefore: [...event.reminderMinutesBefore] })));
      }),
    createEvent: (input) =>
      withAccess((data) => {
        const calendar = data.calendars.find((entry) => entry.id === input.calendarId);
        if (!calendar) return fail(`No calendar ${input.calendarId}`);
        if (calendar.isReadOnly) return fail(`Calendar ${calendar.name} is read-only`);
        const eventId = String(data.nextEventId);
        const event: CalendarEvent = { ...input, eventId, reminderMinutesBefore: [...input.reminderMinutesBefore] };
        backend.save({ ...data, events: [...data.events, event], nextEventId: data.nextEventId + 1 });
        return ok(eventId);
      }),
    deleteEvent: (calendarId, eventId) =>
      withAccess((data) => {
        const remaining = data.events.filter((event) => !(event.calendarId === calendarId && event.eventId === eventId));
        if (remaining.length === data.events.length) return fail(`No event ${eventId}`);
        backend.save({ ...data, events: remaining });
        return ok(true);
      }),
  };
}
