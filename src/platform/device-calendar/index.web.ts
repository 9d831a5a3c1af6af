import { readJson, writeJson } from '@/platform/common/webStorage';

import { createMemoryCalendar, type CalendarData } from './memoryCalendar';
import type { CalendarEvent } from './types';

// Development stand-in: one writable default calendar kept in the browser's storage.
const KEY = 'standin.deviceCalendar';

type StoredEvent = Omit<CalendarEvent, 'start' | 'end'> & { start: string; end: string };
type StoredData = Omit<CalendarData, 'events'> & { events: StoredEvent[] };

const initialData = (): CalendarData => ({
  calendars: [{ id: 'standin-default', name: 'Development calendar (stand-in)', isReadOnly: false, isDefault: true }],
  events: [],
  nextEventId: 1,
});

export const deviceCalendar = createMemoryCalendar({
  load() {
    const stored = readJson<StoredData>(KEY);
    if (!stored) return initialData();
    return {
      ...stored,
      events: stored.events.map((event) => ({ ...event, start: new Date(event.start), end: new Date(event.end) })),
    };
  },
  save(data) {
    const stored: StoredData = {
      ...data,
      events: data.events.map((event) => ({ ...event, start: event.start.toISOString(), end: event.end.toISOString() })),
    };
    writeJson(KEY, stored);
  },
  // The browser asks nothing for a calendar that lives in the page's own storage.
  hasPermissions: async () => true,
  requestPermissions: async () => true,
});
