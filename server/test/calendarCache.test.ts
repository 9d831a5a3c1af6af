import Database from 'better-sqlite3';
import { addCalendarDays, indiaDayOf, startOfIndiaDay } from '../src/time/india';
import { book, calendarSessions, cancel, DEMO_PHONE, signIn } from './fixtures';
import { startTestServer, V3, type Client, type TestServer } from './harness';

// The week's classes are kept between calendar requests; these show that what
// is kept never outlives a change to the data or the clock.

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

const MINUTE = 60_000;

function addSession(startsAt: number, masterclassId = 1): number {
  return Number(
    server.app.standIn.db
      .prepare('INSERT INTO sessions (masterclass_id, starts_at, slot_label, total_seats, price) VALUES (?, ?, ?, 6, 300)')
      .run(masterclassId, startsAt, '05:00 PM').lastInsertRowid,
  );
}

async function offeredIds(): Promise<number[]> {
  return (await calendarSessions(server)).map((session) => session.sessionId);
}

async function calendarOf(client: Client, parentId: number) {
  const { body } = await client.form(`${V3}masterclasses-list/`, { user_id: String(parentId) });
  const booked = body.data.masterclasses
    .flatMap((day: any) => day.masterclass_list)
    .filter((entry: any) => entry.is_booked)
    .flatMap((entry: any) => entry.ids_time_data.map((time: any) => time.id));
  return { wallet: body.data.wallet_balance, free: body.data.free_classes, booked };
}

describe('the kept calendar week', () => {
  it('follows bookings and cancels at once, each parent seeing only their own figures', async () => {
    const demoDevice = server.newClient();
    const demo = await signIn(server, demoDevice, DEMO_PHONE);
    const freshDevice = server.newClient();
    const fresh = await signIn(server, freshDevice, '+919800000042');
    const demoBefore = await calendarOf(demoDevice, demo);
    expect(await calendarOf(freshDevice, fresh)).toEqual({ wallet: 1000, free: 1, booked: [] });

    const [session] = await calendarSessions(freshDevice, String(fresh));
    const booked = await book(freshDevice, session.sessionId, fresh);
    expect(booked.body.status).toBe('success');
    expect(await calendarOf(freshDevice, fresh)).toEqual({ wallet: 1000, free: 0, booked: [session.sessionId] });
    expect(await calendarOf(demoDevice, demo)).toEqual(demoBefore);

    // The free first class was given; a cancel does not give it again.
    await cancel(freshDevice, session.sessionId, fresh, String(booked.body.data.booking_id));
    expect(await calendarOf(freshDevice, fresh)).toEqual({ wallet: 1000, free: 0, booked: [] });
  });

  it('shows a class added or withdrawn at once, by this server or another connection', async () => {
    const added = addSession(server.clock.now + 3 * 60 * MINUTE);
    expect(await offeredIds()).toContain(added);

    const other = new Database(server.app.standIn.settings.dbPath);
    try {
      other.prepare('UPDATE sessions SET is_active = 0 WHERE id = ?').run(added);
      expect(await offeredIds()).not.toContain(added);
      other.prepare('UPDATE sessions SET is_active = 1 WHERE id = ?').run(added);
      other.prepare('UPDATE masterclasses SET is_active = 0 WHERE id = 1').run();
      const withdrawn = await calendarSessions(server);
      expect(withdrawn.length).toBeGreaterThan(0);
      expect(withdrawn.some((session) => session.masterclassId === 1)).toBe(false);
    } finally {
      other.close();
    }
  });

  it('drops a session the moment it starts, takes in a new day at India midnight, and follows the clock back', async () => {
    const start = server.clock.now;
    const soon = addSession(start + 5 * MINUTE);
    const today = indiaDayOf(start);
    const beyond = addSession(startOfIndiaDay(addCalendarDays(today, 7)) + 60 * MINUTE);
    expect(await offeredIds()).toEqual(expect.arrayContaining([soon]));
    expect(await offeredIds()).not.toContain(beyond);

    server.clock.now = start + 5 * MINUTE - 1;
    expect(await offeredIds()).toContain(soon);
    server.clock.now = start + 5 * MINUTE;
    expect(await offeredIds()).not.toContain(soon);

    server.clock.now = startOfIndiaDay(addCalendarDays(today, 1)) - 1;
    expect(await offeredIds()).not.toContain(beyond);
    server.clock.now += 1;
    expect(await offeredIds()).toContain(beyond);

    server.clock.now = start;
    expect(await offeredIds()).toEqual(expect.arrayContaining([soon]));
    expect(await offeredIds()).not.toContain(beyond);
  });
});
