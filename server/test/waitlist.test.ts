/*
 * Follows seats through a waitlist: booked, cancelled, offered to a parent in line, then booked,
 * declined or left to lapse. Sessions and the parents' past are written straight into the test
 * server's database, while joining, booking and cancelling go over HTTP. Tests move time by adding
 * to server.clock.now, so an offer's half hour can be crossed exactly. An offer past its time
 * changes state when a request reads the seats or sweepWaitlists runs, not by the clock alone, so
 * one of these must happen before seatCount shows the lapse.
 */
import { sweepWaitlists } from '../src/http/waitlistSweep';
import { loggingPush } from '../src/push/push';
import { classDateText, slotLabel } from '../src/time/india';
import { book, cancel, detailsOf, signIn, type CalendarSession } from './fixtures';
import { startTestServer, V3, type Client, type TestServer } from './harness';
import { orderAndPay, paymentSession, reportOf, startServerLosingNotices, walletOf } from './paymentFixtures';

// A full session's waitlist: a freed seat is offered to the first parent in
// line and held for them until they book it, decline it or let it lapse.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Also the default wallet, so a parent made with the defaults can pay for exactly one class and
 * ends at 0.
 */
const PRICE = 300;

let server: TestServer;

afterEach(async () => {
  await server.close();
});

interface Parent {
  client: Client;
  id: number;
}

/**
 * Kept across tests and not reset, so a number is not used twice in this run: 1 gives
 * +919810000001.
 */
let phoneCounter = 0;

/** Parents past their free first class, each signed in on a device of their own with the wallet given. */
async function parents(count: number, wallet = PRICE): Promise<Parent[]> {
  const db = server.app.standIn.db;
  const now = server.clock.now;
  // A class two days back for the bookings below. Its 500 seats leave room for every parent a test
  // creates, as the database refuses a booking in a full session.
  const past = Number(
    db
      .prepare('INSERT INTO sessions (masterclass_id, starts_at, slot_label, total_seats, price) VALUES (1, ?, ?, 500, ?)')
      .run(now - 48 * HOUR, '05:00 PM', PRICE).lastInsertRowid,
  );
  const signedIn: Parent[] = [];
  for (let i = 0; i < count; i += 1) {
    const client = server.newClient();
    phoneCounter += 1;
    const id = await signIn(server, client, `+91981${String(phoneCounter).padStart(7, '0')}`);
    // This attended booking uses up the free first class; without it the first booking in a test
    // would not be charged and the wallet sums would be off.
    db.prepare(
      "INSERT INTO bookings (parent_id, session_id, booking_amount, has_paid, class_status, booked_at) VALUES (?, ?, 0, 1, 'present', ?)",
    ).run(id, past, now);
    // A new account may already hold money, so the entry records the difference: from 50 to a
    // wallet of 300 it would be 250, which keeps the entries in step with the balance.
    const balance = (db.prepare('SELECT wallet_balance FROM parents WHERE id = ?').get(id) as { wallet_balance: number })
      .wallet_balance;
    db.prepare('UPDATE parents SET wallet_balance = ? WHERE id = ?').run(wallet, id);
    db.prepare("INSERT INTO wallet_entries (parent_id, amount, reason, created_at) VALUES (?, ?, 'test', ?)").run(
      id,
      wallet - balance,
      now,
    );
    signedIn.push({ client, id });
  }
  return signedIn;
}

/** A session of masterclass 1 starting this far ahead, with this many seats. */
function sessionIn(startsInMs: number, seats: number): CalendarSession {
  // Date text and slot label both derive from the same start time, so sessionSeen can find the
  // session by its date afterwards.
  const startsAt = server.clock.now + startsInMs;
  const slot = slotLabel(startsAt);
  const id = Number(
    server.app.standIn.db
      .prepare('INSERT INTO sessions (masterclass_id, starts_at, slot_label, total_seats, price) VALUES (1, ?, ?, ?, ?)')
      .run(startsAt, slot, seats, PRICE).lastInsertRowid,
  );
  return { masterclassId: 1, date: classDateText(startsAt), sessionId: id, slot, price: PRICE };
}

function waitlistCall(path: string, parent: Parent, session: CalendarSession) {
  return parent.client.form(`${V3}${path}`, { session_id: String(session.sessionId), parent_id: String(parent.id) });
}

const join = (parent: Parent, session: CalendarSession) => waitlistCall('join-waitlist/', parent, session);
const leave = (parent: Parent, session: CalendarSession) => waitlistCall('leave-waitlist/', parent, session);
const decline = (parent: Parent, session: CalendarSession) => waitlistCall('decline-waitlist-offer/', parent, session);

async function listOf(parent: Parent) {
  return (await parent.client.form(`${V3}waitlist/`, { parent_id: String(parent.id) })).body;
}

/** The session as the parent's details reply shows it: seats and their waitlist entry. */
async function sessionSeen(parent: Parent, session: CalendarSession) {
  // Reading the details is not passive: it lapses an offer whose time is up and passes the seat
  // on. A session not listed on that date gives undefined.
  const details = await detailsOf(parent.client, session.masterclassId, session.date, String(parent.id));
  return details.data.session_id_data.find((s: { id: number }) => s.id === session.sessionId);
}

function pushesTo(parentId: number): string[] {
  // The colon after the id keeps parent 1 from matching parent 12. Logs build up over the whole
  // test, so the counts cover it from the start.
  return server.logs.filter((line) => line.startsWith(`Push to parent ${parentId}: `));
}

async function bookedId(parent: Parent, session: CalendarSession): Promise<string> {
  const reply = await book(parent.client, session.sessionId, parent.id);
  expect(reply.body.status).toBe('success');
  return String(reply.body.data.booking_id);
}

function seatCount(sessionId: number) {
  // Straight from the tables, without a request that could lapse offers, so it shows the state as
  // stored. Booked plus held is the number of seats taken.
  return server.app.standIn.db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM bookings WHERE session_id = ? AND is_cancel = 0) AS booked,
         (SELECT COUNT(*) FROM waitlist_entries WHERE session_id = ? AND state = 'offered') AS held,
         (SELECT COUNT(*) FROM waitlist_entries WHERE session_id = ? AND state = 'waiting') AS waiting`,
    )
    .get(sessionId, sessionId, sessionId) as { booked: number; held: number; waiting: number };
}

describe('the offer chain', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  it('offers a freed seat to the first in line, holds it from everyone else, and books it as an ordinary booking', async () => {
    const [holder, first, second] = await parents(3);
    const session = sessionIn(24 * HOUR, 1);
    const bookingId = await bookedId(holder, session);

    expect((await book(first.client, session.sessionId, first.id)).body.status).toBe(
      'This slot is full. Please choose another slot.',
    );
    const joined = await join(first, session);
    expect(joined.body).toMatchObject({
      status: 'success',
      data: { session_id: session.sessionId, masterclass_id: 1, date: session.date, state: 'waiting', place: 1, offer_until: null },
    });
    expect((await join(second, session)).body.data.place).toBe(2);
    // Joining again answers the same entry.
    expect((await join(first, session)).body.data).toMatchObject({ waitlist_id: joined.body.data.waitlist_id, place: 1 });
    expect((await sessionSeen(second, session)).waitlist).toEqual({ state: 'waiting', place: 2, offer_until: null });

    expect((await cancel(holder.client, session.sessionId, holder.id, bookingId)).body.status).toBe('success');
    const offer = (await sessionSeen(first, session)).waitlist;
    expect(offer).toEqual({ state: 'offered', place: null, offer_until: expect.stringMatching(/\+05:30$/) });
    // The reply gives whole seconds, so the milliseconds are taken off: with a clock ending in
    // .250, the expected time is 30 minutes later less 250 ms.
    expect(Date.parse(offer.offer_until)).toBe(server.clock.now + 30 * MINUTE - (server.clock.now % 1000));
    expect(pushesTo(first.id)).toEqual([expect.stringContaining('A seat is free for you: ')]);
    expect(pushesTo(first.id)[0]).toContain(`"masterclass_id":"1","date":"${session.date}"`);
    expect(pushesTo(second.id)).toEqual([]);

    // The held seat is taken for everyone else: in the counts, the booking rule, the payment order and the trigger.
    const seenBySecond = await sessionSeen(second, session);
    // Nobody has booked at this point; the one occupied seat is the offer to the first parent.
    expect([seenBySecond.seats_occupied, seenBySecond.total_seats]).toEqual([1, 1]);
    expect((await book(holder.client, session.sessionId, holder.id)).body.status).toBe(
      'This slot is full. Please choose another slot.',
    );
    expect((await paymentSession(second.client, session.sessionId, second.id)).body.status).toBe(
      'This slot is full. Please choose another slot.',
    );
    // Goes round the HTTP rules straight to the database, whose trigger must count the offered
    // seat as taken. The update after it tries the other way in, a second offer for the same seat.
    expect(() =>
      server.app.standIn.db
        .prepare('INSERT INTO bookings (parent_id, session_id, booking_amount, has_paid, booked_at) VALUES (?, ?, 0, 1, ?)')
        .run(second.id, session.sessionId, server.clock.now),
    ).toThrow('session is full');
    expect(() =>
      server.app.standIn.db
        .prepare("UPDATE waitlist_entries SET state = 'offered' WHERE parent_id = ? AND session_id = ?")
        .run(second.id, session.sessionId),
    ).toThrow('session is full');

    // The offer turns into the booking: held falls from 1 to 0 as booked rises to 1, and the
    // wallet pays 300 of its 300.
    await bookedId(first, session);
    expect(walletOf(server, first.id)).toBe(0);
    expect(seatCount(session.sessionId)).toEqual({ booked: 1, held: 0, waiting: 1 });
    expect((await listOf(first)).data).toEqual([expect.objectContaining({ session_id: session.sessionId, state: 'booked' })]);
  });

  it('passes the seat down the line when an offer is declined or lapses, and the sweep lapses it with nobody asking', async () => {
    const [holder, first, second, third] = await parents(4);
    const session = sessionIn(24 * HOUR, 1);
    const bookingId = await bookedId(holder, session);
    for (const parent of [first, second, third]) await join(parent, session);
    await cancel(holder.client, session.sessionId, holder.id, bookingId);

    // The second parent is still waiting, so there is no offer to decline and the chain must not
    // move.
    expect((await decline(second, session)).body.status).toBe('This offer is no longer open.');
    expect((await decline(first, session)).body).toMatchObject({ status: 'success', data: { state: 'declined' } });
    expect((await sessionSeen(second, session)).waitlist.state).toBe('offered');
    expect((await sessionSeen(third, session)).waitlist).toEqual({ state: 'waiting', place: 1, offer_until: null });

    // Still held a moment before the time is up; lapsed when a request reads the seats after it.
    server.clock.now += 30 * MINUTE - 1000;
    expect((await sessionSeen(third, session)).waitlist.state).toBe('waiting');
    // Exactly 30 minutes now: the offer ends at its time, not after it.
    server.clock.now += 1000;
    // Details show null for a lapsed entry, while the waitlist reply at the end of this test still
    // lists it.
    expect((await sessionSeen(second, session)).waitlist).toBeNull();
    expect((await sessionSeen(third, session)).waitlist.state).toBe('offered');
    expect(pushesTo(third.id)).toHaveLength(1);

    // Nobody asks this time: the sweep lapses the offer and the seat is free, nobody being left in line.
    server.clock.now += 30 * MINUTE;
    // Called directly, and seatCount sends no request, so the sweep alone must have lapsed the
    // third parent's offer.
    sweepWaitlists(server.app.standIn, loggingPush(server.app.standIn.log));
    expect(seatCount(session.sessionId)).toEqual({ booked: 0, held: 0, waiting: 0 });

    const states = await Promise.all([first, second, third].map(async (parent) => (await listOf(parent)).data[0].state));
    expect(states).toEqual(['declined', 'lapsed', 'lapsed']);
  });

  it('makes no offer for a class less than 90 minutes away, and the freed seat is anyone’s', async () => {
    const [holder, waiting, other] = await parents(3);
    const session = sessionIn(3 * HOUR, 1);
    const bookingId = await bookedId(holder, session);
    await join(waiting, session);

    // Three hours less 90 minutes and 1 ms leaves 89:59.999 to the start, just inside the limit.
    server.clock.now += 90 * MINUTE + 1;
    expect((await join(other, session)).body.status).toBe('This class starts too soon for the waitlist.');
    await cancel(holder.client, session.sessionId, holder.id, bookingId);
    expect((await sessionSeen(waiting, session)).waitlist).toEqual({ state: 'waiting', place: 1, offer_until: null });
    expect(pushesTo(waiting.id)).toEqual([]);
    // The other parent was refused the waitlist and still gets the seat, which proves that it is
    // not held for the one in line.
    await bookedId(other, session);
  });

  it('refuses to join a session with free seats or one already booked, and lets a waiting parent leave', async () => {
    const [holder, waiting] = await parents(2);
    const session = sessionIn(24 * HOUR, 1);
    expect((await join(holder, session)).body.status).toBe('This class still has free seats. Please book it.');
    await bookedId(holder, session);
    expect((await join(holder, session)).body.status).toBe('You have already booked this class.');

    await join(waiting, session);
    expect((await leave(waiting, session)).body).toMatchObject({ status: 'success', data: { state: 'left', place: null } });
    expect((await leave(waiting, session)).body.status).toBe('You are not on the waitlist for this class.');
    expect((await sessionSeen(waiting, session)).waitlist).toBeNull();
  });

  it('answers 401 without a session and 403 for another parent’s id, changing nothing', async () => {
    const [asha, karan] = await parents(2);
    const session = sessionIn(24 * HOUR, 1);
    await bookedId(karan, session);
    await join(asha, session);
    const anonymous = server.newClient();
    // The whole table as text, so a change to any row by the eight refused calls would show.
    const before = JSON.stringify(server.app.standIn.db.prepare('SELECT * FROM waitlist_entries').all());
    for (const path of ['join-waitlist/', 'leave-waitlist/', 'decline-waitlist-offer/', 'waitlist/']) {
      const fields = { session_id: String(session.sessionId), parent_id: String(asha.id) };
      expect((await anonymous.form(`${V3}${path}`, fields)).status).toBe(401);
      expect((await karan.client.form(`${V3}${path}`, fields)).status).toBe(403);
    }
    expect(JSON.stringify(server.app.standIn.db.prepare('SELECT * FROM waitlist_entries').all())).toBe(before);
  });
});

describe('an offer booked with a short wallet', () => {
  it('goes through the payment order, and a capture still settling keeps the seat past the offer’s time', async () => {
    server = await startServerLosingNotices();
    const [holder, short, next] = await parents(3, 100);
    const session = sessionIn(24 * HOUR, 1);
    // All three parents start with 100; the holder needs the full 300 to take the seat first.
    server.app.standIn.db.prepare('UPDATE parents SET wallet_balance = ? WHERE id = ?').run(PRICE, holder.id);
    const bookingId = await bookedId(holder, session);
    await join(short, session);
    await join(next, session);
    await cancel(holder.client, session.sessionId, holder.id, bookingId);

    // The payment is not yet a booking: the seat stays held by the offer until the report further
    // down turns it into one.
    const paid = await orderAndPay(short.client, session, short.id);
    // The offer's time runs out while the capture waits to settle: the sweep must not pass the seat on.
    server.clock.now += 31 * MINUTE;
    sweepWaitlists(server.app.standIn, loggingPush(server.app.standIn.log));
    expect(seatCount(session.sessionId)).toMatchObject({ held: 1, waiting: 1 });

    expect((await reportOf(short.client, paid)).body).toMatchObject({ status: 'success', data: { remaining_balance: 0 } });
    expect(seatCount(session.sessionId)).toEqual({ booked: 1, held: 0, waiting: 1 });
    expect(pushesTo(next.id)).toEqual([]);
  });
});

describe('hoarding', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  /** A session of one seat, taken by the holder. */
  async function fullSession(holder: Parent, startsInMs = 24 * HOUR) {
    // Books at the full price, so the holder's wallet must cover one class for each call.
    const session = sessionIn(startsInMs, 1);
    return { session, bookingId: await bookedId(holder, session) };
  }

  it('a parent waits in at most three lines at once', async () => {
    const [holder, hoarder] = await parents(2, PRICE * 4);
    const full = [];
    for (let i = 0; i < 4; i += 1) full.push((await fullSession(holder, (24 + i) * HOUR)).session);
    for (const session of full.slice(0, 3)) expect((await join(hoarder, session)).body.status).toBe('success');
    expect((await join(hoarder, full[3])).body.status).toBe('You are on 3 waitlists already. Please leave one to join another.');
    // Leaving one line brings the count back to two, so the join refused a moment ago now fits.
    await leave(hoarder, full[0]);
    expect((await join(hoarder, full[3])).body.status).toBe('success');
  });

  it('a parent holds one offered seat at a time; the next seat goes to the next in line and the holder keeps their place', async () => {
    const [holder, hoarder, genuine] = await parents(3, PRICE * 2);
    const first = await fullSession(holder);
    const second = await fullSession(holder, 25 * HOUR);
    await join(hoarder, first.session);
    await join(hoarder, second.session);
    await join(genuine, second.session);

    // The order matters: this cancel gives the hoarder an offer, so the second freed seat finds
    // them already holding one and goes to the next parent.
    await cancel(holder.client, first.session.sessionId, holder.id, first.bookingId);
    await cancel(holder.client, second.session.sessionId, holder.id, second.bookingId);
    expect((await sessionSeen(hoarder, first.session)).waitlist.state).toBe('offered');
    expect((await sessionSeen(hoarder, second.session)).waitlist).toEqual({ state: 'waiting', place: 1, offer_until: null });
    expect((await sessionSeen(genuine, second.session)).waitlist.state).toBe('offered');
  });

  it('a parent who let a held seat lapse waits an hour before joining that line again', async () => {
    const [holder, lapsing, other] = await parents(3);
    const { session, bookingId } = await fullSession(holder);
    await join(lapsing, session);
    await join(other, session);
    await cancel(holder.client, session.sessionId, holder.id, bookingId);
    server.clock.now += 31 * MINUTE;

    // No request came between the cancel and this one at 31 minutes, and the full 60 minutes are
    // still to wait: the hour runs from the lapse being noticed, not from the offer's end a minute
    // ago.
    expect((await join(lapsing, session)).body.status).toBe(
      'You did not book the seat held for you. You can join this waitlist again in 60 minutes.',
    );
    expect((await sessionSeen(other, session)).waitlist.state).toBe('offered');
    // Fills the session again; with a free seat the later join would be refused for that reason
    // instead.
    await bookedId(other, session);
    server.clock.now += 60 * MINUTE;
    expect((await join(lapsing, session)).body.data).toMatchObject({ state: 'waiting', place: 1 });
  });
});

describe('a race of cancels, accepts, declines and lapses', () => {
  it('never loses or doubles a seat', async () => {
    // Twenty-four sign-ins from one address would run into the per-client limits.
    server = await startTestServer({ clientLimits: false });
    const SEATS = 4;
    const crowd = await parents(24, PRICE * 3);
    const session = sessionIn(24 * HOUR, SEATS);
    const [bookers, rest] = [crowd.slice(0, SEATS), crowd.slice(SEATS)];
    // Live bookings as the replies tell them, keyed by parent id; compared with the database after
    // each round.
    const bookings = new Map<number, string>();
    for (const parent of bookers) bookings.set(parent.id, await bookedId(parent, session));
    await Promise.all(rest.map((parent) => join(parent, session)));

    for (let round = 0; round < 6; round += 1) {
      // A snapshot of the holders at the start of the round, as the map changes while the requests
      // run.
      const live = [...bookings.entries()];
      // Everyone at once: holders cancel, every other parent books, some decline, the clock jumps past some offers.
      await Promise.all([
        ...live.map(([parentId, id]) => {
          const parent = crowd.find((p) => p.id === parentId) as Parent;
          // Deleted before the request goes out, so that a new booking by the same parent in this
          // round, stored when its reply arrives, is not wiped.
          bookings.delete(parentId);
          return cancel(parent.client, session.sessionId, parentId, id);
        }),
        ...crowd.map(async (parent, index) => {
          // Picks every fifth parent, shifting by one a round: indexes 0, 5, 10, 15 and 20 in
          // round 0, then 1, 6 and so on; round 5 repeats round 0.
          if (index % 5 === round % 5) return decline(parent, session);
          const reply = await book(parent.client, session.sessionId, parent.id);
          if (reply.body.status === 'success') bookings.set(parent.id, String(reply.body.data.booking_id));
          return reply;
        }),
        ...rest.map((parent) => join(parent, session)),
      ]);
      // Rounds 1, 3 and 5 jump past the 30 minutes an offer lasts. The reads that follow lapse
      // such offers and pass the seats on, so the table counts below are settled.
      if (round % 2 === 1) server.clock.now += 31 * MINUTE;
      await Promise.all(crowd.map((parent) => sessionSeen(parent, session)));

      const seats = seatCount(session.sessionId);
      const liveRows = server.app.standIn.db
        .prepare('SELECT parent_id FROM bookings WHERE session_id = ? AND is_cancel = 0')
        .all(session.sessionId) as { parent_id: number }[];
      // Catches a difference between what the clients were told and what was stored, including a
      // cancel that did not go through.
      expect(seats.booked).toBe(bookings.size);
      expect(new Set(liveRows.map((row) => row.parent_id)).size).toBe(liveRows.length);
      // Never more than the seats; and while anyone waits, no seat lies free.
      expect(seats.booked + seats.held).toBeLessThanOrEqual(SEATS);
      if (seats.waiting > 0) expect(seats.booked + seats.held).toBe(SEATS);
    }
  }, 30_000);
});
