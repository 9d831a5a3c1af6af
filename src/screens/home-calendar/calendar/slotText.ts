import { classDateStartInstant, yourClockText } from '@/utils/classTime';

import type { CardLines } from './cardLayout';

type Sessions = readonly { slot: string | null }[] | null | undefined;

const SHOWN = 2;

/** The "Time Slots" line of a card: "-", one slot, two slots, or the first two and " & MORE". */
export function slotText(sessions: Sessions): string {
  const slots = (sessions ?? []).map((session) => session.slot ?? '');
  if (slots.length === 0) return '-';
  const shown = slots.slice(0, SHOWN).join(', ');
  return slots.length > SHOWN ? `${shown} & MORE` : shown;
}

/** The same slots one to a line, for a card too narrow to show them side by side. */
export function slotLines(sessions: Sessions): string[] {
  const slots = (sessions ?? []).map((session) => session.slot ?? '');
  if (slots.length === 0) return ['-'];
  return slots.length > SHOWN ? [...slots.slice(0, SHOWN), '& MORE'] : slots;
}

function yourClocks(date: string | null | undefined, sessions: Sessions, deviceZone?: string): string[] {
  return (sessions ?? [])
    .slice(0, SHOWN)
    .map((session) => yourClockText(classDateStartInstant(date ?? '', session.slot ?? ''), deviceZone))
    .filter((clock): clock is string => clock !== null);
}

/** The shown slots on the parent's own clock, "9:30 AM, Sun 1:30 AM your time"; null where it is India's. */
export function yourSlotsText(date: string | null | undefined, sessions: Sessions, deviceZone?: string): string | null {
  const shown = yourClocks(date, sessions, deviceZone);
  return shown.length === 0 ? null : `${shown.join(', ')} your time`;
}

/** The same clocks one to a line and "your time" under them; empty where the clocks agree. */
export function yourSlotLines(date: string | null | undefined, sessions: Sessions, deviceZone?: string): string[] {
  const shown = yourClocks(date, sessions, deviceZone);
  return shown.length === 0 ? [] : [...shown, 'your time'];
}

/** The lines a card's slots and "your time" take one to a line. */
export function cardLines(record: { date: string | null; ids_time_data: Sessions }): CardLines {
  return { slots: slotLines(record.ids_time_data).length, yourTime: yourSlotLines(record.date, record.ids_time_data).length };
}
