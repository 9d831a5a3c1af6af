import { timeZone } from '@/platform/time-zone/fake';

type ClockZoneSetter = (zone: string | undefined) => void;

/**
 * Puts the device in a zone, both its JavaScript clock and its time-zone port; null
 * brings it back. The test file needs `@jest-environment ./test/deviceZoneEnvironment.js`.
 */
export function setDeviceZone(zone: string | null): void {
  const setClockZone = (globalThis as { setClockZone?: ClockZoneSetter }).setClockZone;
  if (!setClockZone) throw new Error('This test file needs @jest-environment ./test/deviceZoneEnvironment.js');
  setClockZone(zone ?? undefined);
  if (zone === null) timeZone.reset();
  else timeZone.setName(zone);
}
