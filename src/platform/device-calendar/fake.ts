import { createMemoryCalendar, type CalendarData } from './memoryCalendar';
import type { CalendarEvent, CalendarInfo, DeviceCalendarPort } from './types';

export const DEFAULT_FAKE_CALENDAR: CalendarInfo = { id: 'cal-1', name: 'Personal', isReadOnly: false, isDefault: true };

let data: CalendarData = { calendars: [DEFAULT_FAKE_CALENDAR], events: [], nextEventId: 1 };
let granted = true;
let grantOnRequest = true;
let permissionRequests = 0;

const calendar = createMemoryCalendar({
  load: () => data,
  save(next) {
    data = next;
  },
  hasPermissions: async () => granted,
  async requestPermissions() {
    permissionRequests += 1;
    granted = grantOnRequest;
    return granted;
  },
});

export const deviceCalendar: DeviceCalendarPort & {
  setCalendars(calendars: CalendarInfo[]): void;
  /** Every stored event, of all calendars. */
  events(): CalendarEvent[];
  /** Puts an event in place as if the user had made it. */
  addEvent(event: Omit<CalendarEvent, 'eventId'>): string;
  /** Whether access is granted now, and whether a request would grant it. */
  setPermission(grantedNow: boolean, grantsOnRequest?: boolean): void;
  permissionRequestCount(): number;
  reset(): void;
} = {
  ...calendar,
  setCalendars(calendars) {
    data = { ...data, calendars: calendars.map((entry) => ({ ...entry })) };
  },
  events: () => data.events.map((event) => ({ ...event })),
  addEvent(event) {
    const eventId = String(data.nextEventId);
    data = { ...data, events: [...data.events, { ...event, eventId }], nextEventId: data.nextEventId + 1 };
    return eventId;
  },
  setPermission(grantedNow, grantsOnRequest = grantedNow) {
    granted = grantedNow;
    grantOnRequest = grantsOnRequest;
  },
  permissionRequestCount: () => permissionRequests,
  reset() {
    data = { calendars: [DEFAULT_FAKE_CALENDAR], events: [], nextEventId: 1 };
    granted = true;
    grantOnRequest = true;
    permissionRequests = 0;
  },
};
