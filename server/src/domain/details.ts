import { cancelRefund } from './booking';
import { liveBookingsFor, sessionsOnDay, type QuestionRow, type TestimonialRow } from './catalog';
import type { RuleContext } from './context';
import { Refusal } from './errors';
import { keptCatalogue } from './keptCatalogue';
import { isNewUser } from './pricing';
import {
  findTeacherRecord,
  sessionEnd,
  type BookingRow,
  type MasterclassRow,
  type SessionRow,
  type TeacherRecordRow,
} from './rows';
import type { CalendarDay } from '../time/india';
import { lapseOverdueOffers, openEntriesFor, type WaitlistEntry } from './waitlist';

export interface MasterclassDetails {
  masterclass: MasterclassRow;
  /** Sessions the parent can still choose, and the booked one in any case. */
  sessions: SessionRow[];
  /** Each live booking with what a cancel would give back now. */
  bookings: { booking: BookingRow; session: SessionRow; refundPoints: number }[];
  teacherRecord: { record: TeacherRecordRow; session: SessionRow } | null;
  isNewUser: boolean;
  /** The parent's open waitlist entries, by session. */
  waitlist: Map<number, WaitlistEntry>;
  isClassOver: boolean;
  questions: QuestionRow[];
  testimonials: TestimonialRow[];
}

export function masterclassDetails(
  ctx: RuleContext,
  masterclassId: number,
  day: CalendarDay,
  parentId: number | null,
): MasterclassDetails {
  const catalogue = keptCatalogue(ctx);
  const masterclass = catalogue.masterclass(masterclassId);
  if (!masterclass) throw new Refusal('We could not find this masterclass.');
  const now = ctx.now();
  lapseOverdueOffers(ctx);
  const daySessions = sessionsOnDay(ctx, masterclassId, day);
  const bookingRows =
    parentId === null ? [] : liveBookingsFor(ctx, parentId, daySessions.map((session) => session.id));
  const bookings = bookingRows.map((booking) => ({
    booking,
    session: daySessions.find((session) => session.id === booking.session_id) as SessionRow,
    refundPoints: cancelRefund(ctx, booking.parent_id, booking),
  }));
  const bookedIds = new Set(bookingRows.map((booking) => booking.session_id));
  const sessions = daySessions.filter((session) => session.starts_at > now || bookedIds.has(session.id));
  const first = bookings[0];
  const record = first ? findTeacherRecord(ctx.db, first.session.id) : undefined;
  const overSessions = first ? [first.session] : daySessions;
  return {
    masterclass,
    sessions,
    bookings,
    teacherRecord: record && first ? { record, session: first.session } : null,
    isNewUser: isNewUser(ctx, parentId),
    waitlist: parentId === null ? new Map() : openEntriesFor(ctx, parentId, sessions.map((session) => session.id)),
    isClassOver: overSessions.length > 0 && overSessions.every((session) => sessionEnd(session, masterclass) <= now),
    questions: catalogue.questions(masterclassId),
    testimonials: catalogue.testimonials(masterclassId),
  };
}
