import type { RuleContext } from './context';
import { keptCatalogue } from './keptCatalogue';
import {
  findSession,
  findTeacherRecord,
  sessionEnd,
  type BookingRow,
  type MasterclassRow,
  type SessionRow,
  type TeacherRecordRow,
} from './rows';
import { indiaDayOf, sameDay } from '../time/india';
import { statement } from '../db/statements';

export interface BookedClass {
  booking: BookingRow;
  session: SessionRow;
  masterclass: MasterclassRow;
  teacherRecord: TeacherRecordRow | undefined;
}

export interface MyClasses {
  today: BookedClass[];
  upcoming: BookedClass[];
  past: BookedClass[];
}

/**
 * The parent's live bookings: finished classes are past (latest first),
 * the rest are today's or upcoming (soonest first).
 */
export function myClasses(ctx: RuleContext, parentId: number): MyClasses {
  const now = ctx.now();
  const today = indiaDayOf(now);
  const bookings = statement(ctx.db, 'SELECT * FROM bookings WHERE parent_id = +? AND is_cancel = 0')
    .all(parentId) as BookingRow[];
  const catalogue = keptCatalogue(ctx);
  const classes = bookings.map((booking): BookedClass => {
    const session = findSession(ctx.db, booking.session_id) as SessionRow;
    return {
      booking,
      session,
      masterclass: catalogue.masterclass(session.masterclass_id) as MasterclassRow,
      teacherRecord: findTeacherRecord(ctx.db, session.id),
    };
  });
  classes.sort((a, b) => a.session.starts_at - b.session.starts_at || a.booking.id - b.booking.id);
  const result: MyClasses = { today: [], upcoming: [], past: [] };
  for (const booked of classes) {
    if (sessionEnd(booked.session, booked.masterclass) <= now) result.past.unshift(booked);
    else if (sameDay(indiaDayOf(booked.session.starts_at), today)) result.today.push(booked);
    else result.upcoming.push(booked);
  }
  return result;
}
