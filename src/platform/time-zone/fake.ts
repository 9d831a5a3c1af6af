import { TZDate } from '@date-fns/tz/date';
import { tzOffset } from '@date-fns/tz/tzOffset';

import type { TimeZonePort } from './types';

const DEFAULT_ZONE = 'Asia/Kolkata';
let zone = DEFAULT_ZONE;

/** A device in the zone a test names, whatever zone the test process runs in. */
export const timeZone: TimeZonePort & { setName(name: string): void; reset(): void } = {
  name: () => zone,
  offsetMinutes: (instant) => tzOffset(zone, new Date(instant)),
  wallClock: (instant) => new TZDate(instant, zone),
  setName(name) {
    zone = name;
  },
  reset() {
    zone = DEFAULT_ZONE;
  },
};
