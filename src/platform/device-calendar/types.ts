export interface CalendarInfo {
  id: string;
  name: string;
  isReadOnly: boolean;
  isDefault: boolean;
}

export interface CalendarEventInput {
  calendarId: string;
  title: string;
  description: string;
  start: Date;
  end: Date;
  /** The IANA zone the event's times are shown in. */
  timeZone: string;
  allDay: boolean;
  location: string;
  url: string | null;
  /** One reminder per entry, that many minutes before the start. */
  reminderMinutesBefore: number[];
  availability: 'free' | 'busy';
}

export interface CalendarEvent extends CalendarEventInput {
  eventId: string;
}

export type CalendarResult<T> = { isSuccess: true; data: T } | { isSuccess: false; errorMessage: string };

export interface DeviceCalendarPort {
  hasPermissions(): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
  /** Asks for calendar access first when it has not been granted; fails without it. */
  listCalendars(): Promise<CalendarResult<CalendarInfo[]>>;
  /** Events of the calendar that overlap the window from start to end. */
  listEvents(calendarId: string, start: Date, end: Date): Promise<CalendarResult<CalendarEvent[]>>;
  /** Resolves with the new event's id. */
  createEvent(event: CalendarEventInput): Promise<CalendarResult<string>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
}
