/*
 * Gives the domain rules typed reads of stored rows, by id or by session and parent. Each lookup
 * takes the database handle rather than a rule context, runs one prepared statement and casts the
 * result unchecked, so an interface here must be kept in step with its table and SELECT. A lookup
 * that matches nothing answers undefined and leaves the refusal to its caller. Session and
 * masterclass reads also carry values computed by subqueries, which are only as fresh as the read.
 */
import type { Db } from '../db/database';
import { statement } from '../db/statements';

// Row shapes as stored, and the few lookups every rule needs.

export interface MasterclassRow {
  id: number;
  title: string;
  description: string;
  subject_id: number;
  /**
   * This and subject_is_active come from the subjects table through MASTERCLASS_SELECT, so a plain
   * SELECT on masterclasses would not fill them.
   */
  subject_title: string;
  subject_is_active: number;
  min_age: number;
  max_age: number;
  image: string;
  teaser_video: string;
  teaser_slideshow_1: string;
  teaser_slideshow_2: string;
  teaser_slideshow_3: string;
  teaser_slideshow_4: string;
  post_class_thumbnail: string;
  post_class_description: string;
  duration_minutes: number;
  price: number;
  kids_allowed: number;
  status: string;
  is_active: number;
  brand_name: string;
  goals_json: string;
  badges_json: string;
  devices_json: string;
  prequels_json: string;
  assignments_json: string;
  skills_json: string;
  device_notes_json: string;
}

export interface SessionRow {
  id: number;
  masterclass_id: number;
  starts_at: number;
  slot_label: string;
  total_seats: number;
  /**
   * priceFor charges this price, not the masterclass's own.
   */
  price: number;
  is_active: number;
  is_confirm: number;
  /** Live bookings and seats held by waitlist offers. */
  seats_occupied: number;
}

export interface ParentRow {
  id: number;
  phone_number: string | null;
  email: string | null;
  first_name: string;
  gender: string;
  user_dp: string;
  is_email_verified: number;
  /**
   * In the same unit as a session's price: createOrder subtracts one from the other, so a price of
   * 500 and a balance of 120 open an order for 380.
   */
  wallet_balance: number;
  is_bonus_given: number;
  invited_by: number | null;
  push_token: string;
  created_at: number;
}

export interface BookingRow {
  id: number;
  parent_id: number;
  session_id: number;
  child_id: number | null;
  booking_amount: number;
  has_paid: number;
  /**
   * Cancelling keeps the row, which is why isNewUser still counts it while seat counts skip it.
   */
  is_cancel: number;
  class_status: string;
  booked_at: number;
  cancelled_at: number | null;
}

export interface TeacherRecordRow {
  id: number;
  session_id: number;
  teacher_id: number;
  zoom_link: string;
  zoom_id: string;
  recording_link: string;
  zoom_play_url: string;
  zoom_download_url: string;
  earning: number;
  status: string;
  is_confirm: number;
  is_zoom_class: number;
}

// The subject by subqueries, not a join: SQLite runs the joined form of this
// wide row several times slower, and every class a page shows reads it.
const MASTERCLASS_SELECT = `
  SELECT m.*,
    (SELECT title FROM subjects WHERE id = m.subject_id) AS subject_title,
    (SELECT is_active FROM subjects WHERE id = m.subject_id) AS subject_is_active
  FROM masterclasses m`;

/**
 * Callers append their own WHERE using the alias se. Three live bookings and one open offer give
 * seats_occupied 4; entries still waiting add nothing. Read the session again after booking or
 * offering, since the count does not follow later writes.
 */
export const SESSION_SELECT = `
  SELECT se.*,
    (SELECT COUNT(*) FROM bookings b WHERE b.session_id = se.id AND b.is_cancel = 0)
    + (SELECT COUNT(*) FROM waitlist_entries w WHERE w.session_id = se.id AND w.state = 'offered') AS seats_occupied
  FROM sessions se`;

export function findMasterclass(db: Db, id: number): MasterclassRow | undefined {
  return statement(db, `${MASTERCLASS_SELECT} WHERE m.id = ?`).get(id) as MasterclassRow | undefined;
}

export function findSession(db: Db, id: number): SessionRow | undefined {
  return statement(db, `${SESSION_SELECT} WHERE se.id = ?`).get(id) as SessionRow | undefined;
}

export function findParent(db: Db, id: number): ParentRow | undefined {
  return statement(db, 'SELECT * FROM parents WHERE id = ?').get(id) as ParentRow | undefined;
}

export function findTeacherRecord(db: Db, sessionId: number): TeacherRecordRow | undefined {
  return statement(db, 'SELECT * FROM session_teachers WHERE session_id = ?').get(sessionId) as
    | TeacherRecordRow
    | undefined;
}

export function liveBookingOf(db: Db, parentId: number, sessionId: number): BookingRow | undefined {
  return statement(db, 'SELECT * FROM bookings WHERE parent_id = ? AND session_id = ? AND is_cancel = 0')
    .get(parentId, sessionId) as BookingRow | undefined;
}

/**
 * Start times are in milliseconds, so 45 minutes adds 2,700,000.
 */
export function sessionEnd(session: SessionRow, masterclass: MasterclassRow): number {
  return session.starts_at + masterclass.duration_minutes * 60_000;
}

/**
 * Valid JSON that is not an array, such as {} or null, gives an empty list, but malformed text
 * throws. Elements are not checked against T.
 */
export function parseJsonList<T>(text: string): T[] {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? (value as T[]) : [];
}
