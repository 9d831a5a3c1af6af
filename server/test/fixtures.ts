import type { Client, TestServer } from './harness';
import { SIGN_IN, V3 } from './harness';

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
export async function calendarSessions(client: Client, userId = ''): Promise<CalendarSession[]> {
  const { body } = await client.form(`${V3}masterclasses-list/`, { user_id: userId });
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

export async function detailsOf(client: Client, masterclassId: number, date: string, userId: string) {
  const { body } = await client.form(`${V3}masterclasses/details/`, {
    masterclass_id: String(masterclassId),
    date,
    user_id: userId,
  });
  return body;
}

export async function seatsOf(client: Client, session: CalendarSession, userId = ''): Promise<SessionSeats> {
  const details = await detailsOf(client, session.masterclassId, session.date, userId);
  return details.data.session_id_data.find((s: SessionSeats) => s.id === session.sessionId);
}

/** A session the calendar offers with free seats, matching the filter. */
export async function findOpenSession(
  client: Client,
  userId: string,
  accept: (session: CalendarSession, seats: SessionSeats) => boolean,
): Promise<CalendarSession> {
  for (const session of await calendarSessions(client, userId)) {
    const details = await detailsOf(client, session.masterclassId, session.date, userId);
    if (details.data.is_booking) continue;
    const seats: SessionSeats = details.data.session_id_data.find((s: SessionSeats) => s.id === session.sessionId);
    if (seats.seats_occupied < seats.total_seats && accept(session, seats)) return session;
  }
  throw new Error('No open session matches');
}

export function book(client: Client, sessionId: number, parentId: number) {
  return client.form(`${V3}my-masterclasses/direct-book/`, {
    session_id: String(sessionId),
    is_new_user: 'false',
    parent_id: String(parentId),
  });
}

export function cancel(client: Client, sessionId: number, parentId: number, bookingId: string) {
  return client.form(`${V3}my-masterclasses/direct-book/`, {
    session_id: String(sessionId),
    is_cancelled: 'true',
    parent_id: String(parentId),
    booking_id: bookingId,
  });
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

/** The code the server logged for a recipient, as the stand-in's delivery channel. */
export function loggedCode(server: TestServer, recipient: string): string {
  const line = [...server.logs].reverse().find((entry) => entry.startsWith(`One-time code for ${recipient}:`));
  const code = /: (\d{4}) /.exec(line ?? '')?.[1];
  if (!code) throw new Error(`No code logged for ${recipient}`);
  return code;
}

/**
 * Signs the client in as the app does, by a phone number ("+91...") or an
 * e-mail address and the logged code; the client keeps the session. Answers
 * the parent's id.
 */
export async function signIn(server: TestServer, client: Client, contact: string): Promise<number> {
  const byEmail = contact.includes('@');
  const type = byEmail ? 'email' : 'phone';
  const sent = await client.multipart(
    `${SIGN_IN}brightnook-login/`,
    loginFields(byEmail ? { email: contact, login_type: type } : { phone_number: contact, login_type: type }),
  );
  if (sent.body.status !== true) throw new Error(`Login refused: ${sent.body.message}`);
  const verified = await client.form(`${SIGN_IN}v3/verify/`, {
    ...VERIFY_FIELDS,
    login_type: type,
    ...(byEmail ? { email: contact } : { phone: contact }),
    otp: loggedCode(server, contact),
  });
  if (verified.body.status !== true) throw new Error(`Verify refused: ${verified.body.message}`);
  return verified.body.data.user_data.id;
}
