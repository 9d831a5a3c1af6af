import type { TimeZonePort } from './types';

export const timeZone: TimeZonePort = {
  name: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};
