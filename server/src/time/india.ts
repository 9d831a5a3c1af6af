// Every class runs on India time, whatever zone the server host is in. India
// keeps one fixed offset all year (+05:30, no daylight saving), so local times
// are plain arithmetic on the epoch: no zone database on the hot path.
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60_000;
const INDIA_OFFSET_TEXT = '+05:30';
const DAY_MS = 24 * 60 * 60_000;

export interface CalendarDay {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
}

/** The India wall clock of an instant, read through the UTC getters. */
function wallClock(epochMs: number): Date {
  return new Date(epochMs + INDIA_OFFSET_MS);
}

/** Midnight UTC of a day; setUTCFullYear keeps years below 100 as they are. */
function utcMidnight(day: CalendarDay): number {
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month - 1, day.day);
  return date.getTime();
}

function dayOfWallClock(local: Date): CalendarDay {
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function four(value: number): string {
  return String(value).padStart(4, '0');
}

export function indiaDayOf(epochMs: number): CalendarDay {
  return dayOfWallClock(wallClock(epochMs));
}

export function addCalendarDays(day: CalendarDay, count: number): CalendarDay {
  return dayOfWallClock(new Date(utcMidnight(day) + count * DAY_MS));
}

/** The instant of a wall-clock time on a day in India. */
export function indiaInstant(day: CalendarDay, hour: number, minute: number): number {
  return utcMidnight(day) + (hour * 60 + minute) * 60_000 - INDIA_OFFSET_MS;
}

export function startOfIndiaDay(day: CalendarDay): number {
  return indiaInstant(day, 0, 0);
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** "dd/MM/yyyy", the form class dates travel in. */
export function classDateText(epochMs: number): string {
  const local = wallClock(epochMs);
  return `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${four(local.getUTCFullYear())}`;
}

/** "yyyy-MM-dd", the form the app joins with a slot label to find the start. */
export function isoDateText(epochMs: number): string {
  const local = wallClock(epochMs);
  return `${four(local.getUTCFullYear())}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}`;
}

/** Full date and time with the India offset, e.g. "2024-03-12T17:00:00+05:30". */
export function isoDateTimeText(epochMs: number): string {
  const local = wallClock(epochMs);
  const time = `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`;
  return `${isoDateText(epochMs)}T${time}${INDIA_OFFSET_TEXT}`;
}

/** Parses "dd/MM/yyyy" strictly; null when the text is not such a date. */
export function parseClassDate(text: string): CalendarDay | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const day = { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) };
  // A day that does not exist (31/04, 29/02 of a common year) rolls over into another.
  return sameDay(addCalendarDays(day, 0), day) ? day : null;
}

/**
 * The slot label of a start time. Whole hours may be given in the short
 * form ("5 PM") that some sessions carry; everything else is "05:30 PM".
 */
export function slotLabel(epochMs: number, shortForm = false): string {
  const local = wallClock(epochMs);
  const hours = local.getUTCHours();
  const minutes = local.getUTCMinutes();
  const marker = hours < 12 ? 'AM' : 'PM';
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  if (shortForm && minutes === 0) return `${clockHour} ${marker}`;
  return `${two(clockHour)}:${two(minutes)} ${marker}`;
}
