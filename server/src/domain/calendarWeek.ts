import type { Db } from '../db/database';
import { statement } from '../db/statements';
import { addCalendarDays, classDateText, indiaDayOf, startOfIndiaDay } from '../time/india';
import type { RuleContext } from './context';
import type { MasterclassRow, SessionRow } from './rows';

/** How many days the calendar shows, today included. */
export const CALENDAR_DAYS = 7;

/** What the calendar shows of a session: no seat count, so none can go stale. */
export type WeekSession = Pick<SessionRow, 'id' | 'starts_at' | 'slot_label' | 'total_seats'>;

/** What the calendar shows of a class. */
export type WeekMasterclass = Pick<
  MasterclassRow,
  | 'id'
  | 'title'
  | 'description'
  | 'min_age'
  | 'max_age'
  | 'image'
  | 'duration_minutes'
  | 'price'
  | 'brand_name'
  | 'subject_id'
  | 'subject_title'
  | 'subject_is_active'
>;

/** One active class on one India day, with its sessions not yet started. */
export interface WeekEntry {
  dateText: string;
  masterclass: WeekMasterclass;
  sessions: WeekSession[];
}

type WeekRow = WeekMasterclass & { session_id: number; starts_at: number; slot_label: string; total_seats: number };

const WEEK_SELECT = `
  SELECT m.id, m.title, m.description, m.min_age, m.max_age, m.image, m.duration_minutes, m.price, m.brand_name,
    m.subject_id, s.title AS subject_title, s.is_active AS subject_is_active,
    se.id AS session_id, se.starts_at, se.slot_label, se.total_seats
  FROM sessions se
  JOIN masterclasses m ON m.id = se.masterclass_id
  JOIN subjects s ON s.id = m.subject_id
  WHERE se.is_active = 1 AND m.is_active = 1 AND se.starts_at > ? AND se.starts_at < ?
  ORDER BY se.starts_at, se.id`;

interface CachedWeek {
  entries: WeekEntry[];
  version: number;
  /** The answer holds for clock readings in [from, until). */
  from: number;
  until: number;
}

const cached = new WeakMap<Db, CachedWeek>();

/** Moved on by every change to classes, sessions and bookings (triggers in the schema). */
function calendarVersion(db: Db): number {
  return (statement(db, "SELECT version FROM data_versions WHERE name = 'calendar'").get() as { version: number }).version;
}

function loadWeek(ctx: RuleContext, now: number, version: number): CachedWeek {
  const today = indiaDayOf(now);
  const end = startOfIndiaDay(addCalendarDays(today, CALENDAR_DAYS));
  const rows = statement(ctx.db, WEEK_SELECT).all(now, end) as WeekRow[];
  const entries = new Map<string, WeekEntry>();
  for (const { session_id, starts_at, slot_label, total_seats, ...masterclass } of rows) {
    const dateText = classDateText(starts_at);
    const key = `${dateText}#${masterclass.id}`;
    let entry = entries.get(key);
    if (!entry) {
      entry = { dateText, masterclass, sessions: [] };
      entries.set(key, entry);
    }
    entry.sessions.push({ id: session_id, starts_at, slot_label, total_seats });
  }
  // The first session drops out when it starts, and the window moves on at India midnight.
  const nextMidnight = startOfIndiaDay(addCalendarDays(today, 1));
  const until = rows.length > 0 ? Math.min(rows[0].starts_at, nextMidnight) : nextMidnight;
  return { entries: [...entries.values()], version, from: now, until };
}

/**
 * Sessions not yet started in the coming seven India days, one entry per class
 * and day. Kept until a class, session or booking changes or the clock leaves
 * the span the answer holds for. Call it only where nothing uncommitted is
 * pending, so that what is kept is what is stored.
 */
export function calendarWeek(ctx: RuleContext): WeekEntry[] {
  const now = ctx.now();
  const version = calendarVersion(ctx.db);
  const week = cached.get(ctx.db);
  if (week && week.version === version && week.from <= now && now < week.until) return week.entries;
  const fresh = loadWeek(ctx, now, version);
  cached.set(ctx.db, fresh);
  return fresh.entries;
}
