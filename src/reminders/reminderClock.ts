import { indiaText, yourTimeText } from '@/utils/classTime';

import type { ReminderClock } from './classReminders';

/** "7:00 PM", or "7:00 PM (9:30 AM your time)" where the parent's clock is not India's. */
export function classClockText(instant: number, deviceZone?: string): string {
  const india = indiaText(instant, 'h:mm a');
  const yours = yourTimeText(instant, deviceZone);
  return yours === null ? india : `${india} (${yours})`;
}

export function reminderClock(now: number): ReminderClock {
  return { now, formatTime: (instant) => classClockText(instant) };
}
