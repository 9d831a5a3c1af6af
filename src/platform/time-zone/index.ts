import { getCalendars } from 'expo-localization';

import type { TimeZonePort } from './types';

export const timeZone: TimeZonePort = {
  name: () => getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
  offsetMinutes: (instant) => -new Date(instant).getTimezoneOffset(),
  wallClock: (instant) => new Date(instant),
};
