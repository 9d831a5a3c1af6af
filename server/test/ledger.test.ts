import { book, cancel, DEMO_PHONE, detailsOf, findOpenSession, signIn } from './fixtures';
import { startTestServer, V3, type TestServer } from './harness';

// The wallet ledger explains every balance: its entries add up to it, and
// every booking's debit is in it.

let server: TestServer;
let asha: number;

beforeEach(async () => {
  server = await startTestServer();
  asha = await signIn(server, server, DEMO_PHONE);
});

afterEach(async () => {
  await server.close();
});

function unexplainedBalances() {
  return server.app.standIn.db
    .prepare(
      `SELECT p.id, p.wallet_balance, (SELECT COALESCE(SUM(w.amount), 0) FROM wallet_entries w WHERE w.parent_id = p.id) AS ledger
       FROM parents p WHERE p.wallet_balance != ledger`,
    )
    .all();
}

function debitOf(bookingId: number): number {
  const row = server.app.standIn.db
    .prepare("SELECT COALESCE(-SUM(amount), 0) AS paid FROM wallet_entries WHERE reference = ? AND reason = 'booking'")
    .get(`booking:${bookingId}`) as { paid: number };
  return row.paid;
}

function balance(parentId: number): number {
  return (server.app.standIn.db.prepare('SELECT wallet_balance AS b FROM parents WHERE id = ?').get(parentId) as { b: number }).b;
}

async function ashasUpcoming() {
  const { body } = await server.form(`${V3}my-masterclasses/`, { parent_id: String(asha), brand: 'bright' });
  return [...body.data.today_masterclass, ...body.data.upcoming_masterclass];
}

describe('the wallet ledger', () => {
  it('after the seed, explains every balance and holds every sample booking’s debit, the demo wallet still at 450', () => {
    expect(unexplainedBalances()).toEqual([]);
    const bookings = server.app.standIn.db.prepare('SELECT id, booking_amount FROM bookings').all() as {
      id: number;
      booking_amount: number;
    }[];
    expect(bookings.length).toBeGreaterThan(6);
    for (const booking of bookings) expect(debitOf(booking.id)).toBe(booking.booking_amount);
    expect(balance(asha)).toBe(450);
  });

  it('after cancelling sample bookings and new ones, still explains every balance', async () => {
    const session = await findOpenSession(server, String(asha), (s) => s.price <= 450);
    const booked = await book(server, session.sessionId, asha);
    await cancel(server, session.sessionId, asha, String(booked.body.data.booking_id));
    for (const booking of await ashasUpcoming()) {
      const cancelled = await cancel(server, booking.session.id, asha, String(booking.id));
      expect(cancelled.body.status).toBe('success');
    }
    expect(unexplainedBalances()).toEqual([]);
    expect(balance(asha)).toBeGreaterThan(450);
  });

  it('refunds no more than a booking’s debit, even when the booking says it cost more', async () => {
    const [booking] = await ashasUpcoming();
    const db = server.app.standIn.db;
    db.prepare('UPDATE bookings SET booking_amount = booking_amount + 500 WHERE id = ?').run(booking.id);
    const paid = debitOf(booking.id);
    await cancel(server, booking.session.id, asha, String(booking.id));
    expect(balance(asha)).toBe(450 + paid);
    expect(unexplainedBalances()).toEqual([]);
  });

  it('refunds a free first class with nothing', async () => {
    const newcomer = server.newClient();
    const id = await signIn(server, newcomer, '+919800000007');
    const session = await findOpenSession(newcomer, String(id), () => true);
    const booked = await book(newcomer, session.sessionId, id);
    expect(booked.body.data.remaining_balance).toBe(1000);
    const cancelled = await cancel(newcomer, session.sessionId, id, String(booked.body.data.booking_id));
    expect(cancelled.body.data.remaining_balance).toBe(1000);
    expect(unexplainedBalances()).toEqual([]);
  });

  it('the details’ booked slot says what a cancel gives back, and the cancel gives back exactly that', async () => {
    const newcomer = server.newClient();
    const id = await signIn(server, newcomer, '+919800000008');
    const cases = [
      { client: newcomer, parentId: id, refund: 0 }, // a free first class
      { client: server as typeof newcomer, parentId: asha, refund: null },
    ];
    for (const { client, parentId, refund } of cases) {
      const session = await findOpenSession(client, String(parentId), (s) => s.price <= 450);
      const booked = await book(client, session.sessionId, parentId);
      const details = await detailsOf(client, session.masterclassId, session.date, String(parentId));
      const promised = details.data.booked_slot[0].cancel_refund_points;
      expect(promised).toBe(refund ?? debitOf(booked.body.data.booking_id));
      expect(promised).toBeGreaterThanOrEqual(0);
      const before = balance(parentId);
      await cancel(client, session.sessionId, parentId, String(booked.body.data.booking_id));
      expect(balance(parentId) - before).toBe(promised);
    }
  });
});
