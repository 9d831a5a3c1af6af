import {
  Availability,
  EntityTypes,
  ExpoCalendar,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  listEvents,
  requestCalendarPermissions,
} from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarEvent, CalendarResult, DeviceCalendarPort } from './types';

const fail = <T>(error: unknown): CalendarResult<T> => ({
  isSuccess: false,
  errorMessage: error instanceof Error ? error.message : String(error),
});

function defaultCalendarId(): string | null {
  // Android has no single default calendar; each account marks its primary one instead.
  if (Platform.OS !== 'ios') return null;
  try {
    return getDefaultCalendarSync().id;
  } catch {
    return null;
  }
}

function toEvent(event: ExpoCalendarEvent): CalendarEvent {
  return {
    eventId: event.id,
    calendarId: event.calendarId,
    title: event.title,
    description: event.notes ?? '',
    start: new Date(event.startDate),
    end: new Date(event.endDate),
    timeZone: event.timeZone,
    allDay: event.allDay,
    location: event.location ?? '',
    url: event.url ?? null,
    reminderMinutesBefore: event.alarms
      .map((alarm) => alarm.relativeOffset)
      .filter((offset): offset is number => offset !== undefined)
      .map((offset) => -offset),
    availability: event.availability === Availability.FREE ? 'free' : 'busy',
  };
}

export const deviceCalendar: DeviceCalendarPort = {
  hasPermissions: async () => (await getCalendarPermissions()).granted,
  requestPermissions: async () => (await requestCalendarPermissions()).granted,
  async listCalendars() {
    try {
      if (!(await getCalendarPermissions()).granted && !(await requestCalendarPermissions()).granted) {
        return fail('Calendar access has not been granted');
      }
      const defaultId = defaultCalendarId();
      const calendars = await getCalendars(EntityTypes.EVENT);
      return {
        isSuccess: true,
        data: calendars.map((calendar) => ({
          id: calendar.id,
          name: calendar.title,
          isReadOnly: !calendar.allowsModifications,
          isDefault: defaultId !== null ? calendar.id === defaultId : calendar.isPrimary === true,
        })),
      };
    } catch (error) {
      return fail(error);
    }
  },
  async listEvents(calendarId, start, end) {
    try {
      return { isSuccess: true, data: (await listEvents([calendarId], start, end)).map(toEvent) };
    } catch (error) {
      return fail(error);
    }
  },
  async createEvent(input) {
    try {
      const calendar = await ExpoCalendar.get(input.calendarId);
      const event = await calendar.createEvent({
        title: input.title,
        notes: input.description,
        startDate: input.start,
        endDate: input.end,
        timeZone: input.timeZone,
        allDay: input.allDay,
        location: input.location,
        ...(input.url !== null ? { url: input.url } : {}),
        alarms: input.reminderMinutesBefore.map((minutes) => ({ relativeOffset: -minutes })),
        availability: input.availability === 'free' ? Availability.FREE : Availability.BUSY,
      });
      return { isSuccess: true, data: event.id };
    } catch (error) {
      return fail(error);
    }
  },
  async deleteEvent(_calendarId, eventId) {
    try {
      await (await ExpoCalendarEvent.get(eventId)).delete();
      return { isSuccess: true, data: true };
    } catch (error) {
      return fail(error);
    }
  },
};
