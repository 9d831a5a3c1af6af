import type { TimeZonePort } from './types';

// The offset and the clock come from the date itself: asking Intl first costs its zone tables.
export const timeZone: TimeZonePort = {
  name: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  offsetMinutes: (instant) => -new Date(instant).getTimezoneOffset(),
  wallClock: (instant) => new Date(instant),
};
