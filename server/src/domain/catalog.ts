import { statement } from '../db/statements';
import { addCalendarDays, startOfIndiaDay, type CalendarDay } from '../time/india';
import { calendarWeek, type WeekEntry } from './calendarWeek';
import type { RuleContext } from './context';
import { SESSION_SELECT, type BookingRow, type SessionRow } from './rows';

export interface CalendarEntry extends WeekEntry {
  isBooked: boolean;
}

/** The coming week's classes, each marked when the parent holds a live booking of one of its sessions. */
export function calendarEntries(ctx: RuleContext, parentId: number | null): CalendarEntry[] {
  const booked = bookedSessionIds(ctx, parentId);
  return calendarWeek(ctx).map((entry) => ({
    ...entry,
    isBooked: entry.sessions.some((session) => booked.has(session.id)),
  }));
}

function bookedSessionIds(ctx: RuleContext, parentId: number | null): Set<number> {
  if (parentId === null) return new Set();
  const rows = statement(ctx.db, 'SELECT session_id FROM bookings WHERE parent_id = ? AND is_cancel = 0').all(
    parentId,
  ) as { session_id: number }[];
  return new Set(rows.map((row) => row.session_id));
}

export function sessionsOnDay(ctx: RuleContext, masterclassId: number, day: CalendarDay): SessionRow[] {
  return statement(
    ctx.db,
    `${SESSION_SELECT} WHERE se.masterclass_id = +? AND se.is_active = 1 AND se.starts_at >= +? AND se.starts_at < +?
     ORDER BY se.starts_at, se.id`,
  ).all(masterclassId, startOfIndiaDay(day), startOfIndiaDay(addCalendarDays(day, 1))) as SessionRow[];
}

export function liveBookingsFor(ctx: RuleContext, parentId: number, sessionIds: number[]): BookingRow[] {
  if (sessionIds.length === 0) return [];
  const marks = sessionIds.map(() => '+?').join(', ');
  return statement(ctx.db, `SELECT * FROM bookings WHERE parent_id = +? AND is_cancel = 0 AND session_id IN (${marks}) ORDER BY id`)
    .all(parentId, ...sessionIds) as BookingRow[];
}

export interface QuestionRow {
  id: number;
  question: string;
  answer: string;
}

export function questionsOf(ctx: RuleContext, masterclassId: number): QuestionRow[] {
  return statement(ctx.db, 'SELECT id, question, answer FROM questions WHERE masterclass_id = +? ORDER BY id')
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
  return statement(
    ctx.db,
    `SELECT id, testmonial_type, image, text, parent_name, child_name, age, school_name, location,
            entry_date, parent_email, video, vimeo_play_url
     FROM testimonials WHERE masterclass_id = +? ORDER BY id`,
  ).all(masterclassId) as TestimonialRow[];
}
