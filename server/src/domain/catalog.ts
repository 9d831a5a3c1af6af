import type { RuleContext } from './context';
import { findMasterclass, SESSION_SELECT, type BookingRow, type MasterclassRow, type SessionRow } from './rows';
import { addCalendarDays, classDateText, indiaDayOf, startOfIndiaDay, type CalendarDay } from '../time/india';

/** How many days the calendar shows, today included. */
export const CALENDAR_DAYS = 7;

export interface CalendarEntry {
  dateText: string;
  masterclass: MasterclassRow;
  sessions: SessionRow[];
  isBooked: boolean;
}

/** Sessions not yet started in the coming seven India days, one entry per class and day. */
export function calendarEntries(ctx: RuleContext, parentId: number | null): CalendarEntry[] {
  const now = ctx.now();
  const end = startOfIndiaDay(addCalendarDays(indiaDayOf(now), CALENDAR_DAYS));
  const sessions = ctx.db
    .prepare(`${SESSION_SELECT} WHERE se.is_active = 1 AND se.starts_at > ? AND se.starts_at < ? ORDER BY se.starts_at, se.id`)
    .all(now, end) as SessionRow[];
  const booked = bookedSessionIds(ctx, parentId);
  const entries = new Map<string, CalendarEntry>();
  for (const session of sessions) {
    const dateText = classDateText(session.starts_at);
    const key = `${dateText}#${session.masterclass_id}`;
    let entry = entries.get(key);
    if (!entry) {
      const masterclass = findMasterclass(ctx.db, session.masterclass_id);
      if (!masterclass || masterclass.is_active !== 1) continue;
      entry = { dateText, masterclass, sessions: [], isBooked: false };
      entries.set(key, entry);
    }
    entry.sessions.push(session);
    if (booked.has(session.id)) entry.isBooked = true;
  }
  return [...entries.values()];
}

function bookedSessionIds(ctx: RuleContext, parentId: number | null): Set<number> {
  if (parentId === null) return new Set();
  const rows = ctx.db
    .prepare('SELECT session_id FROM bookings WHERE parent_id = ? AND is_cancel = 0')
    .all(parentId) as { session_id: number }[];
  return new Set(rows.map((row) => row.session_id));
}

export function sessionsOnDay(ctx: RuleContext, masterclassId: number, day: CalendarDay): SessionRow[] {
  return ctx.db
    .prepare(
      `${SESSION_SELECT} WHERE se.masterclass_id = ? AND se.is_active = 1 AND se.starts_at >= ? AND se.starts_at < ?
       ORDER BY se.starts_at, se.id`,
    )
    .all(masterclassId, startOfIndiaDay(day), startOfIndiaDay(addCalendarDays(day, 1))) as SessionRow[];
}

export function liveBookingsFor(ctx: RuleContext, parentId: number, sessionIds: number[]): BookingRow[] {
  if (sessionIds.length === 0) return [];
  const marks = sessionIds.map(() => '?').join(', ');
  return ctx.db
    .prepare(`SELECT * FROM bookings WHERE parent_id = ? AND is_cancel = 0 AND session_id IN (${marks}) ORDER BY id`)
    .all(parentId, ...sessionIds) as BookingRow[];
}

export interface QuestionRow {
  id: number;
  question: string;
  answer: string;
}

export function questionsOf(ctx: RuleContext, masterclassId: number): QuestionRow[] {
  return ctx.db
    .prepare('SELECT id, question, answer FROM questions WHERE masterclass_id = ? ORDER BY id')
    .all(masterclassId) as QuestionRow[];
}

export interface TestimonialRow {
  id: number;
  testmonial_type: string;
  image: string;
  text: string;
  parent_name: string;
  child_name: string;
  age: number;
  school_name: string;
  location: string;
  entry_date: string;
  parent_email: string;
  video: string;
  vimeo_play_url: string;
}

export function testimonialsOf(ctx: RuleContext, masterclassId: number): TestimonialRow[] {
  return ctx.db
    .prepare(
      `SELECT id, testmonial_type, image, text, parent_name, child_name, age, school_name, location,
              entry_date, parent_email, video, vimeo_play_url
       FROM testimonials WHERE masterclass_id = ? ORDER BY id`,
    )
    .all(masterclassId) as TestimonialRow[];
}
