import { TZDate } from '@date-fns/tz/date';

/** Every class is scheduled on India time, wherever the device is. */
const INDIA_ZONE = 'Asia/Kolkata';

/**
 * The slot label as a "hh:mm AM" text: only the first of several listed
 * times counts, and a whole hour without minutes ("5 PM") gains ":00".
 */
export function normaliseSlotText(slot: string): string {
  const first = slot.split(',')[0];
  if (first.includes(':')) return first;
  return first.trim().split(' ').join(':00 ');
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function parseSlotClock(slot: string): { hour: number; minute: number } | null {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/.exec(normaliseSlotText(slot));
  if (!match) return null;
  const hour12 = Number(match[1]);
  const minute = Number(match[2]);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const pm = match[3].toUpperCase() === 'PM';
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

function validDay(year: number, month: number, day: number): boolean {
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

function indiaInstant(clock: WallClock): number {
  return new TZDate(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, INDIA_ZONE).getTime();
}

function instantOf(day: { year: number; month: number; day: number } | null, slot: string): number | null {
  if (!day || !validDay(day.year, day.month, day.day)) return null;
  const clock = parseSlotClock(slot);
  return clock ? indiaInstant({ ...day, ...clock }) : null;
}

/**
 * Start of a booked session from its "yyyy-MM-dd" scheduled date (any time part
 * after the date is ignored) and its slot label, read as India time. Reading the
 * wall clock straight in India's zone gives the same instant on every device and
 * is not thrown off by the device's own daylight-saving changes.
 */
export function sessionStartInstant(scheduledDate: string, slot: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(scheduledDate.trim());
  const day = match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
  return instantOf(day, slot);
}

/** Start of a class from the screen's "dd/MM/yyyy" date and a slot label, read as India time. */
export function classDateStartInstant(date: string, slot: string): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date.trim());
  const day = match ? { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) } : null;
  return instantOf(day, slot);
}

/** Whole seconds from now until the start, fractions of both dropped first. */
export function secondsUntil(startMs: number, nowMs: number): number {
  return Math.floor(startMs / 1000) - Math.floor(nowMs / 1000);
}

/** A booking can be cancelled only while more than an hour is left. */
export function cancellable(remainingSeconds: number): boolean {
  return remainingSeconds >= 3601;
}
