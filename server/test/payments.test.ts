import { book, DEMO_PHONE, findOpenSession, seatsOf, signIn } from './fixtures';
import { type Client, type TestServer } from './harness';
import * as paying from './paymentFixtures';

// The app's own road: the order, the gateway's payment and the app's report.
// The gateway's notices are lost here so the report is what settles.

let server: TestServer;
let demo: number;

beforeEach(async () => {
  server = await paying.startServerLosingNotices();
  demo = await signIn(server, server, DEMO_PHONE);
});

afterEach(async () => {
  await server.close();
});

function paymentSession(sessionId: number, userId = demo, client: Client = server) {
  return paying.paymentSession(client, sessionId, userId);
}

function paymentStatus(sessionId: number, paymentId: string, orderId: string, userId = demo, client: Client = server) {
  return paying.paymentStatus(client, sessionId, paymentId, orderId, userId);
}

function pay(orderId: string, outcome = 'success') {
  return paying.pay(server, orderId, outcome);
}

function balanceOf(parentId: number): number {
  return paying.walletOf(server, parentId);
}

describe('paying for a booking the wallet cannot cover', () => {
  it('orders the missing amount, pays it at the gateway and books once however often it is reported', async () => {
    const session = await findOpenSession(server, String(demo), (s) => s.price > 450);
    const seatsBefore = (await seatsOf(server, session)).seats_occupied;

    const created = await paymentSession(session.sessionId);
    expect(created.body.status).toBe('success');
    expect(created.body.status).toBe('success');
    const orderId = created.body.data as string;
    expect(orderId).toMatch(/^order_/);

    const order = await server.json('GET', `/dev/gateway/orders/${orderId}`);
    expect(order.body).toEqual({ id: orderId, amount: session.price - 450, currency: 'INR', status: 'created' });

    const paid = await pay(orderId);
    expect(paid.status).toBe(200);
    expect(paid.body).toMatchObject({ razorpay_order_id: orderId, razorpay_payment_id: expect.stringMatching(/^pay_/) });
    expect((await pay(orderId)).status).toBe(409);

    const first = await paymentStatus(session.sessionId, paid.body.razorpay_payment_id, orderId);
    expect(first.body.status).toBe('success');
    expect(first.body.status).toBe('success');
    const replay = await paymentStatus(session.sessionId, paid.body.razorpay_payment_id, orderId);
    expect(replay.body).toEqual(first.body);

    expect(balanceOf(demo)).toBe(0);
    expect((await seatsOf(server, session)).seats_occupied).toBe(seatsBefore + 1);
    const bookings = server.app.standIn.db
      .prepare('SELECT COUNT(*) AS n FROM bookings WHERE parent_id = ? AND session_id = ? AND is_cancel = 0')
      .get(demo, session.sessionId) as { n: number };
    expect(bookings.n).toBe(1);
  });

  it('refuses a report for an unpaid order, a made-up payment or another parent’s order', async () => {
    const session = await findOpenSession(server, String(demo), (s) => s.price > 450);
    const orderId = (await paymentSession(session.sessionId)).body.data as string;

    const unpaid = await paymentStatus(session.sessionId, 'pay_madeup', orderId);
    expect(unpaid.body.status).not.toBe('success');
    expect(unpaid.body.message).toMatch(/could not confirm this payment/);

    const paid = await pay(orderId);
    const other = server.newClient();
    const otherId = await signIn(server, other, '+919800000002');
    const otherBefore = balanceOf(otherId);
    const otherParent = await paymentStatus(session.sessionId, paid.body.razorpay_payment_id, orderId, otherId, other);
    expect(otherParent.body.message).toMatch(/could not confirm/);
    expect(balanceOf(otherId)).toBe(otherBefore);
  });

  it('keeps the money in the wallet when the seat went while paying', async () => {
    const session = await findOpenSession(server, String(demo), (s) => s.price > 450);
    const orderId = (await paymentSession(session.sessionId)).body.data as string;
    const seats = await seatsOf(server, session);
    const paid = await pay(orderId);
    const db = server.app.standIn.db;
    db.prepare('UPDATE sessions SET total_seats = ? WHERE id = ?').run(seats.seats_occupied, session.sessionId);

    const report = await paymentStatus(session.sessionId, paid.body.razorpay_payment_id, orderId);
    expect(report.body.status).not.toBe('success');
    expect(report.body.message).toMatch(/added to your wallet.*full/);
    expect(balanceOf(demo)).toBe(session.price);
    const replay = await paymentStatus(session.sessionId, paid.body.razorpay_payment_id, orderId);
    expect(replay.body).toEqual(report.body);
    expect(balanceOf(demo)).toBe(session.price);
  });

  it('answers a failed gateway payment with 402 and leaves the order open', async () => {
    const session = await findOpenSession(server, String(demo), (s) => s.price > 450);
    const orderId = (await paymentSession(session.sessionId)).body.data as string;
    const failed = await pay(orderId, 'fail');
    expect(failed.status).toBe(402);
    expect(failed.body).toEqual({ error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' } });
    expect((await server.json('GET', `/dev/gateway/orders/${orderId}`)).body.status).toBe('created');
    expect((await pay('order_unknown')).status).toBe(404);
  });

  it('refuses an order when the wallet already covers the class', async () => {
    const session = await findOpenSession(server, String(demo), (s) => s.price <= 450);
    const refused = await paymentSession(session.sessionId);
    expect(refused.body.status).toMatch(/already covers/);
    const booked = await book(server, session.sessionId, demo);
    expect(booked.body.status).toBe('success');
  });
});

describe('a new parent’s first class', () => {
  it('books free, leaving the wallet as it was, and needs no order', async () => {
    const newcomer = server.newClient();
    const parent = await signIn(server, newcomer, '+919800000003');
    const wallet = balanceOf(parent);
    const session = await findOpenSession(newcomer, String(parent), (s) => s.price > 0);

    const order = await paymentSession(session.sessionId, parent, newcomer);
    expect(order.body.status).toMatch(/free for you/);
    expect(server.app.standIn.db.prepare('SELECT COUNT(*) AS n FROM payment_orders WHERE parent_id = ?').get(parent)).toEqual({ n: 0 });

    const booked = await book(newcomer, session.sessionId, parent);
    expect(booked.body).toMatchObject({ status: 'success', data: { remaining_balance: wallet } });
  });
});
