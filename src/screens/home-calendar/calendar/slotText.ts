import { classDateStartInstant, yourClockText } from '@/utils/classTime';

type Sessions = readonly { slot: string | null }[] | null | undefined;

const SHOWN = 2;

/** The "Time Slots" line of a card: "-", one slot, two slots, or the first two and " & MORE". */
export function slotText(sessions: Sessions): string {
  const slots = (sessions ?? []).map((session) => session.slot ?? '');
  if (slots.length === 0) return '-';
  const shown = slots.slice(0, SHOWN).join(', ');
  return slots.length > SHOWN ? `${shown} & MORE` : shown;
}

/** The shown slots on the parent's own clock, "9:30 AM, Sun 1:30 AM your time"; null where it is India's. */
export function yourSlotsText(date: string | null | undefined, sessions: Sessions, deviceZone?: string): string | null {
  const clocks = (sessions ?? [])
    .slice(0, SHOWN)
    .map((session) => yourClockText(classDateStartInstant(date ?? '', session.slot ?? ''), deviceZone));
  const shown = clocks.filter((clock): clock is string => clock !== null);
  return shown.length === 0 ? null : `${shown.join(', ')} your time`;
}
