import type { TimeZonePort } from './types';

const DEFAULT_ZONE = 'Asia/Kolkata';
let zone = DEFAULT_ZONE;

export const timeZone: TimeZonePort & { setName(name: string): void; reset(): void } = {
  name: () => zone,
  setName(name) {
    zone = name;
  },
  reset() {
    zone = DEFAULT_ZONE;
  },
};
