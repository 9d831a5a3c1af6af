import { book, DEMO_PHONE, findOpenSession, seatsOf, signIn } from './fixtures';
import { startTestServer, V3, type Client, type TestServer } from './harness';
import * as records from './recordShapes';
import { shapeProblems } from './shape';

let server: TestServer;
let demo: number;

beforeEach(async () => {
  server = await startTestServer();
  demo = await signIn(server, server, DEMO_PHONE);
});

afterEach(async () => {
  await server.close();
});

function paymentSession(sessionId: number, userId = demo) {
  return server.form(`${V3}create-single-session-payment/`, { session_id: String(sessionId), user_id: String(userId) });
}

function paymentStatus(sessionId: number, paymentId: string, orderId: string, userId = demo, client: Client = server) {
  return client.form(`${V3}fetch-single-session-payment/`, {
    trans_id: paymentId,
    payment_id: orderId,
    session_id: String(sessionId),
    user_id: String(userId),
  });
}

function pay(orderId: string, outcome = 'success') {
  return server.json('POST', `/dev/gateway/orders/${orderId}/pay`, { outcome });
}

function balanceOf(parentId: number): number {
  const row = server.app.standIn.db.prepare('SELECT wallet_balance FROM parents WHERE id = ?').get(parentId) as {
    wallet_balance: number;
  };
  return row.wallet_balance;
}

describe('paying for a booking the wallet cannot cover', () => {
  it('orders the missing amount, pays it at the gateway and books once however often it is reported', async () => {
    const session = await findOpenSession(server, String(demo), (s) => s.price > 450);
    const seatsBefore = (await seatsOf(server, session)).seats_occupied;

    const created = await paymentSession(session.sessionId);
    expect(shapeProblems(created.body, records.baseResponse)).toEqual([]);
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
    expect(shapeProblems(first.body, records.baseResponse)).toEqual([]);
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
    const otherParent = await paymentStatus(session.sessionId, paid.body.razorpay_payment_id, orderId, otherId, other);
    expect(otherParent.body.message).toMatch(/could not confirm/);
    expect(balanceOf(demo)).toBe(450);
  });

  it('keeps the money in the wallet when the seat went while paying', async () => {
    const session = await findOpenSession(server, String(demo), (s) => s.price > 450);
    const orderId = (await paymentSession(session.sessionId)).body.data as string;
    const paid = await pay(orderId);
    const db = server.app.standIn.db;
    const seats = await seatsOf(server, session);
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
