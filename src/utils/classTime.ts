import { TZDate } from '@date-fns/tz/date';
import { tzOffset } from '@date-fns/tz/tzOffset';
import { format } from 'date-fns/format';

import { timeZone } from '@/platform/time-zone';

/** Every class is scheduled on India time, wherever the device is. */
export const INDIA_ZONE = 'Asia/Kolkata';

// India has kept one offset, without daylight saving, since 1945: its clock is worked out from UTC
// without the zone tables, which cost a first calendar a noticeable part of its drawing.
const INDIA_OFFSET_MINUTES = 330;
const INDIA_OFFSET_MS = INDIA_OFFSET_MINUTES * 60_000;

/** India's calendar day at an instant. */
function indiaDayAt(instant: number): CalendarDay {
  const shifted = new Date(instant + INDIA_OFFSET_MS);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

export interface CalendarDay {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
}

function realDay(year: number, month: number, day: number): CalendarDay | null {
  const probe = new Date(Date.UTC(year, month - 1, day));
  const real = probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
  return real ? { year, month, day } : null;
}

/** The day of a "dd/MM/yyyy" class date, or null when the text is not a real date in that form. */
export function readClassDay(text: string | null | undefined): CalendarDay | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  return match ? realDay(Number(match[3]), Number(match[2]), Number(match[1])) : null;
}

/** The day of a booked session's "yyyy-MM-dd" date; any time part after the date is ignored. */
function readSessionDay(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim());
  return match ? realDay(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/**
 * The slot label as a "hh:mm AM" text: only the first of several listed
 * times counts, and a whole hour without minutes ("5 PM") gains ":00".
 */
export function normaliseSlotText(slot: string): string {
  const first = slot.split(',')[0];
  if (first.includes(':')) return first;
  return first.trim().split(' ').join(':00 ');
}

/** The wall clock of the first listed slot: "08:00 PM", "5 PM", "8:00pm", " 5  pm ". */
function readSlotClock(slot: string): { hour: number; minute: number } | null {
  const match = /^\s*(\d{1,2})(?::(\d{2}))?\s*([AP])\.?\s*M\.?\s*$/i.exec(slot.split(',')[0]);
  if (!match) return null;
  const hour12 = Number(match[1]);
  const minute = Number(match[2] ?? '0');
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const pm = match[3].toUpperCase() === 'P';
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

/**
 * Reading the wall clock straight in India's zone gives the same instant on every
 * device and is not thrown off by the device's own daylight-saving changes.
 */
function indiaInstant(day: CalendarDay | null, slot: string): number | null {
  const clock = day && readSlotClock(slot);
  if (!day || !clock) return null;
  return Date.UTC(day.year, day.month - 1, day.day, clock.hour, clock.minute) - INDIA_OFFSET_MS;
}

/** Start of a class from its "dd/MM/yyyy" date and a slot label, read as India time. */
export function classDateStartInstant(date: string, slot: string): number | null {
  return indiaInstant(readClassDay(date.trim()), slot);
}

/** Start of a booked session from its "yyyy-MM-dd" scheduled date and slot label, read as India time. */
export function sessionStartInstant(scheduledDate: string, slot: string): number | null {
  return indiaInstant(readSessionDay(scheduledDate), slot);
}

/**
 * Whether the zone's clock differs from India's at that instant; an unknown zone never does.
 * Without a zone, the device's own.
 */
export function offsetDiffersFromIndia(instant: number, deviceZone?: string): boolean {
  const offset = deviceZone === undefined ? timeZone.offsetMinutes(instant) : tzOffset(deviceZone, new Date(instant));
  return !Number.isNaN(offset) && offset !== INDIA_OFFSET_MINUTES;
}

/**
 * The parent's own clock, "9:30 AM", or "Sun 9:30 AM" when their calendar day is not
 * India's; null where the clocks agree, so India keeps exactly its own texts. Without a zone,
 * the device's own.
 */
export function yourClockText(instant: number | null, deviceZone?: string): string | null {
  if (instant === null || !offsetDiffersFromIndia(instant, deviceZone)) return null;
  const local = deviceZone === undefined ? timeZone.wallClock(instant) : new TZDate(instant, deviceZone);
  const india = indiaDayAt(instant);
  const sameDay = local.getFullYear() === india.year && local.getMonth() + 1 === india.month && local.getDate() === india.day;
  return format(local, sameDay ? 'h:mm a' : 'EEE h:mm a');
}

/** "9:30 AM your time" or "Sun 9:30 AM your time"; null where the clocks agree. */
export function yourTimeText(instant: number | null, deviceZone?: string): string | null {
  const clock = yourClockText(instant, deviceZone);
  return clock === null ? null : `${clock} your time`;
}

/** An instant on India's clock in a date-fns pattern, e.g. 'h:mm a, d MMM' gives "7:00 PM, 20 Dec". */
export function indiaText(instant: number, pattern: string): string {
  return format(new TZDate(instant, INDIA_ZONE), pattern);
}

/**
 * Today in India and the days after it, as the device's dates of the same day numbers (at noon,
 * clear of any daylight-saving change): their day, weekday and month read India's calendar.
 */
export function indiaDays(now: Date | number, count: number): Date[] {
  const today = indiaDayAt(+now);
  return Array.from({ length: count }, (_, k) => new Date(today.year, today.month - 1, today.day + k, 12));
}

/** The date of a "dd/MM/yyyy" text as a device-local day, or null when it is not a real date in that form. */
export function parseClassDate(text: string | null | undefined): Date | null {
  const day = readClassDay(text);
  return day ? new Date(day.year, day.month - 1, day.day) : null;
}

/** Day of month used to group classes by day; the raw text stands in for a date that does not parse. */
export function classDayKey(text: string | null | undefined): number | string {
  return parseClassDate(text)?.getDate() ?? text ?? '';
}

/** Formats a class date; a text that does not parse is shown as it came. */
export function formatClassDate(text: string | null | undefined, pattern: string): string {
  const date = parseClassDate(text);
  return date ? format(date, pattern) : (text ?? '');
}

/** "05 Mar": the date chip above the first card of a day. */
export const dateChipText = (text: string | null | undefined) => formatClassDate(text, 'dd MMM');

/** "05 Mar '21": the date on a calendar card. */
export const cardDateText = (text: string | null | undefined) => formatClassDate(text, "dd MMM ''yy");

/** Whether the card at each index opens a new day and so carries a date chip. */
export function showDateFlags(dates: readonly (string | null | undefined)[]): boolean[] {
  return dates.map((date, index) => index === 0 || classDayKey(dates[index - 1]) !== classDayKey(date));
}

/** "05/03/2022" becomes "05 Mar 2022" on the class page; a text that is no such date is shown as it came. */
export const detailsDateText = (text: string) => formatClassDate(text, 'dd MMM yyyy');

/** Free cancellation ends this long before the start. */
export const CANCEL_NOTICE_MS = 60 * 60 * 1000;

/** Whole seconds from now until the start, fractions of both dropped first. */
export function secondsUntil(startMs: number, nowMs: number): number {
  return Math.floor(startMs / 1000) - Math.floor(nowMs / 1000);
}

/** The one-hour rule: a booking can be cancelled only while more than the notice is left, in whole seconds. */
export function cancellable(remainingSeconds: number): boolean {
  return remainingSeconds > CANCEL_NOTICE_MS / 1000;
}
