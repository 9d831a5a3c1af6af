import { addCalendarDays, classDateText, indiaDayOf, startOfIndiaDay } from '../src/time/india';
import { book, calendarSessions, cancel, DEMO_PHONE, detailsOf, findOpenSession, seatsOf, signIn } from './fixtures';
import { startTestServer, V3, type TestServer } from './harness';

let server: TestServer;
let demo: string;

beforeEach(async () => {
  server = await startTestServer();
  demo = String(await signIn(server, server, DEMO_PHONE));
});

afterEach(async () => {
  await server.close();
});

// Keys and JSON types of every reply are held to the OpenAPI document by the harness after each test.
describe('reply records', () => {
  it.each([
    ['anonymous', ''],
    ['the demo parent', 'demo'],
  ])('calendar and every details page have the app’s keys and types for %s', async (_who, who) => {
    const userId = who === 'demo' ? demo : '';
    const calendar = await server.form(`${V3}masterclasses-list/`, { user_id: userId });
    expect(calendar.status).toBe(200);
    expect(calendar.body.status).toBe('success');
    const pages = new Set((await calendarSessions(server, userId)).map((s) => `${s.masterclassId}|${s.date}`));
    for (const page of pages) {
      const [id, date] = page.split('|');
      const details = await detailsOf(server, Number(id), date, userId);
      expect(details.status).toBe('success');
    }
  });

  it('my classes, feedback, booking and cancelling have the app’s keys and types', async () => {
    const myClasses = await server.form(`${V3}my-masterclasses/`, { parent_id: demo, brand: 'bright' });
    expect(myClasses.body.status).toBe('success');

    const feedback = await server.json('GET', `${V3}show-feedback/`);
    expect(feedback.body.status).toBe('success');

    const session = await findOpenSession(server, demo, (s) => s.price <= 450);
    const booked = await book(server, session.sessionId, Number(demo));
    expect(booked.body.status).toBe('success');
    const cancelled = await cancel(server, session.sessionId, Number(demo), String(booked.body.data.booking_id));
    expect(cancelled.body.status).toBe('success');

    const submitted = await server.form(`${V3}add-feedback/`, {
      heading: 'h',
      subheading: 's',
      improvements: 'Others',
      tell_us_more: 'more',
      booking_id: String(booked.body.data.booking_id),
    });
    expect(submitted.body.status).toBe('success');
  });

  it('a refusal carries a readable status and message, never "success"', async () => {
    const session = await findOpenSession(server, demo, (s) => s.price > 450);
    const refused = await book(server, session.sessionId, Number(demo));
    expect(refused.status).toBe(200);
    expect(refused.body).toEqual({ status: refused.body.message, message: expect.any(String) });
    expect(refused.body.status).not.toBe('success');
    expect(refused.body.status).toMatch(/wallet balance is not enough/);
  });
});

describe('calendar', () => {
  it('offers the coming seven India days, one of them empty, with dd/MM/yyyy dates', async () => {
    const today = indiaDayOf(server.clock.now);
    const week = [0, 1, 2, 3, 4, 5, 6].map((k) => classDateText(startOfIndiaDay(addCalendarDays(today, k))));
    const { body } = await server.form(`${V3}masterclasses-list/`, { user_id: '' });
    const dates: string[] = body.data.masterclasses.map((day: { date: string }) => day.date);
    for (const date of dates) expect(week).toContain(date);
    expect(dates.length).toBeGreaterThanOrEqual(5);
    expect(dates.length).toBeLessThan(7);
  });

  it('shows slots in both of the forms the app reads, and never a session that has started', async () => {
    const sessions = await calendarSessions(server);
    const slots = sessions.map((s) => s.slot);
    expect(slots.every((slot) => /^(\d{2}:\d{2} [AP]M|\d{1,2} [AP]M)$/.test(slot))).toBe(true);
    expect(slots.some((slot) => /^\d{1,2} [AP]M$/.test(slot))).toBe(true);
    server.clock.now += 26 * 60 * 60 * 1000;
    const later = await calendarSessions(server);
    expect(later.map((s) => s.sessionId)).not.toEqual(expect.arrayContaining(sessions.slice(0, 1).map((s) => s.sessionId)));
  });

  it('carries the demo parent’s wallet and marks the classes they booked', async () => {
    const { body } = await server.form(`${V3}masterclasses-list/`, { user_id: demo });
    expect(body.data.wallet_balance).toBe(450);
    const entries = body.data.masterclasses.flatMap((day: any) => day.masterclass_list);
    expect(entries.some((entry: any) => entry.is_booked)).toBe(true);
    expect(entries.some((entry: any) => !entry.is_booked)).toBe(true);
  });
});

describe('details', () => {
  it('a booked class has its slot, its yyyy-MM-dd date and the teacher’s Zoom link', async () => {
    const { body: mine } = await server.form(`${V3}my-masterclasses/`, { parent_id: demo, brand: 'bright' });
    const booking = mine.data.today_masterclass[0] ?? mine.data.upcoming_masterclass[0];
    const details = await detailsOf(server, booking.session.masterclass.id, booking.date, demo);
    expect(details.data.is_booking).toBe(true);
    expect(details.data.booked_slot[0]).toMatchObject({ session_id: booking.session.id, id: booking.id });
    expect(details.data.booked_slot[0].session__scheduled_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(details.data.masterclass_teacher.zoom_link).toMatch(/^https:\/\//);
    expect(details.data.is_new_user).toBe(false);
  });

  it('includes one full session, and no session has more seats taken than it has', async () => {
    const all = [];
    for (const session of await calendarSessions(server)) all.push(await seatsOf(server, session));
    expect(all.every((s) => s.seats_occupied <= s.total_seats)).toBe(true);
    expect(all.some((s) => s.seats_occupied === s.total_seats)).toBe(true);
  });

  it('answers a refusal for an unknown masterclass', async () => {
    const details = await detailsOf(server, 999, '01/01/2030', '');
    expect(details.status).not.toBe('success');
    expect(details.message).toMatch(/could not find/);
  });
});

describe('my classes', () => {
  it('splits the demo bookings into today, upcoming and past with attendance', async () => {
    const { body } = await server.form(`${V3}my-masterclasses/`, { parent_id: demo, brand: 'bright' });
    expect(body.data.upcoming_masterclass.length).toBeGreaterThan(0);
    const statuses = body.data.past_masterclasses.map((b: any) => b.class_status).sort();
    expect(statuses).toEqual(['absent', 'dropped out', 'present']);
    for (const list of Object.values(body.data) as any[][]) {
      for (const booking of list) expect(booking.date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    }
  });
});

describe('booking and cancelling', () => {
  it('books from the wallet, then cancelling refunds the price and frees the seat', async () => {
    const session = await findOpenSession(server, demo, (s) => s.price <= 450);
    const before = await seatsOf(server, session, demo);
    const booked = await book(server, session.sessionId, Number(demo));
    expect(booked.body).toMatchObject({ status: 'success', data: { remaining_balance: 450 - session.price } });
    expect((await seatsOf(server, session, demo)).seats_occupied).toBe(before.seats_occupied + 1);

    const again = await book(server, session.sessionId, Number(demo));
    expect(again.body.status).toMatch(/already booked/);

    const cancelled = await cancel(server, session.sessionId, Number(demo), String(booked.body.data.booking_id));
    expect(cancelled.body).toMatchObject({
      status: 'success',
      data: { booking_id: booked.body.data.booking_id, remaining_balance: 450 },
    });
    expect((await seatsOf(server, session, demo)).seats_occupied).toBe(before.seats_occupied);
    const twice = await cancel(server, session.sessionId, Number(demo), String(booked.body.data.booking_id));
    expect(twice.body.status).toMatch(/already cancelled/);
  });

  it('cancels by session when the app knows no booking id ("null")', async () => {
    const session = await findOpenSession(server, demo, (s) => s.price <= 450);
    const booked = await book(server, session.sessionId, Number(demo));
    const cancelled = await cancel(server, session.sessionId, Number(demo), 'null');
    expect(cancelled.body.data.booking_id).toBe(booked.body.data.booking_id);
  });

  it('refuses to cancel within the hour before the start, and allows it just before that', async () => {
    const session = await findOpenSession(server, demo, (s) => s.price <= 450);
    const seats = await seatsOf(server, session, demo);
    const booked = await book(server, session.sessionId, Number(demo));
    const start = Date.parse(seats.scheduled_date);

    server.clock.now = start - 60 * 60 * 1000;
    const late = await cancel(server, session.sessionId, Number(demo), String(booked.body.data.booking_id));
    expect(late.body.status).toBe('You can’t cancel your booking 60mins before a class');

    server.clock.now = start - 60 * 60 * 1000 - 1000;
    const inTime = await cancel(server, session.sessionId, Number(demo), String(booked.body.data.booking_id));
    expect(inTime.body.status).toBe('success');
  });

  it('refuses a full session and a session that has started', async () => {
    const sessions = await calendarSessions(server);
    let full = null;
    for (const session of sessions) {
      const seats = await seatsOf(server, session);
      if (seats.seats_occupied === seats.total_seats) full = session;
    }
    const refused = await book(server, full!.sessionId, Number(demo));
    expect(refused.body.status).toMatch(/full/);

    const open = await findOpenSession(server, demo, (s) => s.price <= 450);
    const seats = await seatsOf(server, open, demo);
    server.clock.now = Date.parse(seats.scheduled_date);
    const started = await book(server, open.sessionId, Number(demo));
    expect(started.body.status).toMatch(/already started/);
  });

  it('lets a new parent book free whatever the app claims, and charges once they are not new', async () => {
    const newcomer = server.newClient();
    const parent = await signIn(server, newcomer, '+919800000001');
    const first = await findOpenSession(newcomer, String(parent), () => true);
    const claimNotNew = await newcomer.form(`${V3}my-masterclasses/direct-book/`, {
      session_id: String(first.sessionId),
      is_new_user: 'false',
      parent_id: String(parent),
    });
    expect(claimNotNew.body.data.remaining_balance).toBe(1000);

    const second = await findOpenSession(newcomer, String(parent), (s) => s.sessionId !== first.sessionId);
    const claimNew = await newcomer.form(`${V3}my-masterclasses/direct-book/`, {
      session_id: String(second.sessionId),
      is_new_user: 'true',
      parent_id: String(parent),
    });
    expect(claimNew.body.data.remaining_balance).toBe(1000 - second.price);
  });

  it('refuses an id that is not the signed-in parent’s, even one nobody has', async () => {
    const session = await findOpenSession(server, demo, () => true);
    const refused = await book(server, session.sessionId, 987654);
    expect(refused.status).toBe(403);
  });
});

describe('feedback', () => {
  it('stores a submission, also without a known booking', async () => {
    const fields = { heading: 'Wonderful', subheading: 'Loved it', improvements: 'Class timing,Others', tell_us_more: 'Longer please' };
    const stored = await server.form(`${V3}add-feedback/`, { ...fields, booking_id: 'null' });
    expect(stored.body.status).toBe('success');
    const row = server.app.standIn.db.prepare('SELECT * FROM feedback WHERE id = ?').get(stored.body.data.feedback_id);
    expect(row).toMatchObject({ heading: 'Wonderful', improvements: 'Class timing,Others', tell_us_more: 'Longer please', booking_id: null });
  });

  it('offers all five ratings and "Others" among the improvements', async () => {
    const { body } = await server.json('GET', `${V3}show-feedback/`);
    expect(Object.keys(body.data)).toEqual(expect.arrayContaining(['VeryBad', 'Bad', 'Neutral', 'Good', 'VeryGood']));
    expect(body.data.what_could_be_better).toContain('Others');
  });
});
