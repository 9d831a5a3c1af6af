import type { TestServer } from './harness';
import { V3 } from './harness';

export const DEMO_PHONE = '+919876543210';

export function demoParentId(server: TestServer): number {
  const row = server.app.standIn.db.prepare('SELECT id FROM parents WHERE phone_number = ?').get(DEMO_PHONE) as {
    id: number;
  };
  return row.id;
}

export interface CalendarSession {
  masterclassId: number;
  date: string;
  sessionId: number;
  slot: string;
  price: number;
}

/** Every session the calendar offers, flattened, with the masterclass price. */
export async function calendarSessions(server: TestServer, userId = ''): Promise<CalendarSession[]> {
  const { body } = await server.form(`${V3}masterclasses-list/`, { user_id: userId });
  return body.data.masterclasses.flatMap((day: any) =>
    day.masterclass_list.flatMap((entry: any) =>
      entry.ids_time_data.map((time: any) => ({
        masterclassId: entry.master_class_data.id,
        date: entry.date,
        sessionId: time.id,
        slot: time.slot,
        price: Number(entry.master_class_data.price),
      })),
    ),
  );
}

export interface SessionSeats {
  id: number;
  price: number;
  total_seats: number;
  seats_occupied: number;
  slot: string;
  scheduled_date: string;
}

export async function detailsOf(server: TestServer, masterclassId: number, date: string, userId: string) {
  const { body } = await server.form(`${V3}masterclasses/details/`, {
    masterclass_id: String(masterclassId),
    date,
    user_id: userId,
  });
  return body;
}

export async function seatsOf(server: TestServer, session: CalendarSession, userId = ''): Promise<SessionSeats> {
  const details = await detailsOf(server, session.masterclassId, session.date, userId);
  return details.data.session_id_data.find((s: SessionSeats) => s.id === session.sessionId);
}

/** A session the calendar offers with free seats, matching the filter. */
export async function findOpenSession(
  server: TestServer,
  userId: string,
  accept: (session: CalendarSession, seats: SessionSeats) => boolean,
): Promise<CalendarSession> {
  for (const session of await calendarSessions(server, userId)) {
    const details = await detailsOf(server, session.masterclassId, session.date, userId);
    if (details.data.is_booking) continue;
    const seats: SessionSeats = details.data.session_id_data.find((s: SessionSeats) => s.id === session.sessionId);
    if (seats.seats_occupied < seats.total_seats && accept(session, seats)) return session;
  }
  throw new Error('No open session matches');
}

export function book(server: TestServer, sessionId: number, parentId: number) {
  return server.form(`${V3}my-masterclasses/direct-book/`, {
    session_id: String(sessionId),
    is_new_user: 'false',
    parent_id: String(parentId),
  });
}

export function cancel(server: TestServer, sessionId: number, parentId: number, bookingId: string) {
  return server.form(`${V3}my-masterclasses/direct-book/`, {
    session_id: String(sessionId),
    is_cancelled: 'true',
    parent_id: String(parentId),
    booking_id: bookingId,
  });
}

/** A brand-new parent with the sign-up bonus, made the way the sign-in makes one. */
export function insertParent(server: TestServer, wallet: number): number {
  const db = server.app.standIn.db;
  const id = Number(
    db
      .prepare('INSERT INTO parents (first_name, wallet_balance, is_bonus_given, created_at) VALUES (?, ?, 1, ?)')
      .run('Test', wallet, Date.now()).lastInsertRowid,
  );
  return id;
}

/** The verify request's fields as the app sends them, all present. */
export const VERIFY_FIELDS = {
  user_id: '',
  phone: '',
  otp: '',
  fcm_id: 'push-token-1',
  invited_by: '',
  access_token: '',
  login_type: 'phone',
  payload: '',
  signature: '',
  name: '',
  email: '',
};

/** The login request's fields as the app sends them. */
export function loginFields(fields: { phone_number?: string; email?: string; login_type: string }) {
  return {
    phone_number: fields.phone_number ?? '',
    device_name: 'Pixel 7 Google',
    app_version: '1.0.0',
    invited_by: '',
    login_type: fields.login_type,
    email: fields.email ?? '',
    name: '',
  };
}
