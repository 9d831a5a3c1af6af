import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEMO_PHONE, findOpenSession, seatsOf, signIn, type CalendarSession } from './fixtures';
import { startTestServer, V3, type TestServer } from './harness';
import {
  captureNotice,
  ledgerOf,
  orderAndPay,
  orderState,
  paymentSession,
  postNotice,
  reportOf,
  settledOrder,
  signed,
  startServerLosingNotices,
  walletOf,
  type PaidOrder,
} from './paymentFixtures';

// Money the gateway captured always ends as a booking or as points, once,
// whichever of the gateway's notice, the app's report, the parent's next
// request or the server's next start comes first.

const servers: TestServer[] = [];

async function started(server: Promise<TestServer>): Promise<TestServer> {
  servers.push(await server);
  return servers[servers.length - 1];
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/** The demo parent (450 points), signed in on the server's own client, and a session her wallet cannot cover. */
async function shortWallet(server: TestServer): Promise<{ demo: number; session: CalendarSession }> {
  const demo = await signIn(server, server, DEMO_PHONE);
  return { demo, session: await findOpenSession(server, String(demo), (s) => s.price > 450) };
}

function bookedIdsIn(myClasses: any): number[] {
  return [...myClasses.data.today_masterclass, ...myClasses.data.upcoming_masterclass].map((booking: any) => booking.id);
}

function noticeOf(paid: PaidOrder): string {
  return captureNotice(paid.paymentId, paid.orderId, paid.session.price - 450);
}

function secretOf(server: TestServer): string {
  return server.app.standIn.settings.gatewaySecret;
}

describe('a captured payment settles once, whichever message gets through', () => {
  it('settles from the gateway’s notice when the app’s report is lost, and a late report answers the same', async () => {
    const server = await started(startTestServer());
    const { demo, session } = await shortWallet(server);
    const paid = await orderAndPay(server, session, demo);

    const settled = await settledOrder(server, paid.orderId);
    expect(settled.booking_id).not.toBeNull();
    expect(server.logs).toContain(`Gateway notice of ${paid.paymentId} for ${paid.orderId}: booked`);
    expect(walletOf(server, demo)).toBe(0);

    const late = await reportOf(server, paid);
    expect(late.body).toMatchObject({ status: 'success', data: { booking_id: settled.booking_id, remaining_balance: 0 } });
    expect(ledgerOf(server, paid)).toEqual({ bookings: 1, credits: 1 });
  });

  it('settles from the app’s report when the notice is lost, and a late notice changes nothing', async () => {
    const server = await started(startServerLosingNotices());
    const { demo, session } = await shortWallet(server);
    const paid = await orderAndPay(server, session, demo);
    expect(orderState(server, paid.orderId).status).toBe('paid');

    const report = await reportOf(server, paid);
    expect(report.body.status).toBe('success');
    const notice = noticeOf(paid);
    const late = await postNotice(server, notice, signed(secretOf(server), notice));
    expect(late).toEqual({ status: 200, body: { status: 'booked', order_id: paid.orderId } });
    expect(orderState(server, paid.orderId).booking_id).toBe(report.body.data.booking_id);
    expect(ledgerOf(server, paid)).toEqual({ bookings: 1, credits: 1 });
    expect(walletOf(server, demo)).toBe(0);
  });

  it.each([
    { seat: 'still free', bookings: 1, wallet: () => 0 },
    { seat: 'taken meanwhile', bookings: 0, wallet: (price: number) => price },
  ])('settles at the parent’s next request when both are lost, the seat $seat', async ({ seat, bookings, wallet }) => {
    const server = await started(startServerLosingNotices());
    const { demo, session } = await shortWallet(server);
    const seats = await seatsOf(server, session);
    const paid = await orderAndPay(server, session, demo);
    if (seat !== 'still free') {
      server.app.standIn.db.prepare('UPDATE sessions SET total_seats = ? WHERE id = ?').run(seats.seats_occupied, session.sessionId);
    }
    expect(orderState(server, paid.orderId).status).toBe('paid');

    const mine = await server.form(`${V3}my-masterclasses/`, { parent_id: String(demo), brand: 'bright' });
    const state = orderState(server, paid.orderId);
    expect(state.status).toBe('settled');
    expect(bookedIdsIn(mine.body).filter((id) => id === state.booking_id)).toHaveLength(bookings);
    expect(ledgerOf(server, paid)).toEqual({ bookings, credits: 1 });
    expect(walletOf(server, demo)).toBe(wallet(session.price));
  });

  it('tries a settlement that failed again at the next request', async () => {
    const server = await started(startServerLosingNotices());
    const { demo, session } = await shortWallet(server);
    const paid = await orderAndPay(server, session, demo);
    const db = server.app.standIn.db;
    db.exec("CREATE TEMP TRIGGER settling_fails BEFORE UPDATE OF status ON payment_orders BEGIN SELECT RAISE(ABORT, 'disk trouble'); END");
    const myClasses = () => server.form(`${V3}my-masterclasses/`, { parent_id: String(demo), brand: 'bright' });

    expect((await myClasses()).body.status).toBe('success');
    expect(orderState(server, paid.orderId).status).toBe('paid');
    expect(server.logs.some((line) => line.startsWith(`Could not settle ${paid.paymentId} for ${paid.orderId} before POST`))).toBe(true);

    db.exec('DROP TRIGGER settling_fails');
    await myClasses();
    expect(orderState(server, paid.orderId).status).toBe('settled');
    expect(ledgerOf(server, paid)).toEqual({ bookings: 1, credits: 1 });
  });

  it('settles when the server starts again after it stopped between capture and settlement', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-restart-'));
    try {
      const dbPath = path.join(dir, 'standin.db');
      const before = await startServerLosingNotices(dbPath);
      const { demo, session } = await shortWallet(before);
      const paid = await orderAndPay(before, session, demo);
      await before.close();

      const after = await started(startTestServer({ dbPath }));
      const state = orderState(after, paid.orderId);
      expect(state.status).toBe('settled');
      expect(after.logs).toContain(`Settled ${paid.paymentId} for ${paid.orderId} at start: booked`);

      await signIn(after, after, DEMO_PHONE);
      const late = await reportOf(after, paid);
      expect(late.body).toMatchObject({ status: 'success', data: { booking_id: state.booking_id } });
      expect(ledgerOf(after, paid)).toEqual({ bookings: 1, credits: 1 });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the notice endpoint', () => {
  it('settles nothing for a notice the gateway did not sign', async () => {
    const server = await started(startServerLosingNotices());
    const { demo, session } = await shortWallet(server);
    const paid = await orderAndPay(server, session, demo);
    const notice = noticeOf(paid);
    const genuine = signed(secretOf(server), notice);

    for (const [body, signature] of [
      [notice, undefined],
      [notice, signed('another-secret', notice)],
      [notice.replace('"INR"', '"USD"'), genuine],
      [notice, genuine.toUpperCase()],
      [notice, `${genuine}00`],
    ]) {
      const refused = await postNotice(server, body as string, signature);
      expect(refused).toEqual({ status: 401, body: { error: 'Unauthorized', message: 'The notice signature does not match' } });
    }
    expect(orderState(server, paid.orderId).status).toBe('paid');
  });

  it('answers signed notices it cannot use without settling anything', async () => {
    const server = await started(startServerLosingNotices());
    const { demo, session } = await shortWallet(server);
    const paid = await orderAndPay(server, session, demo);
    const secret = secretOf(server);
    const send = (body: string) => postNotice(server, body, signed(secret, body));

    const otherEvent = JSON.stringify({ entity: 'event', event: 'payment.failed', payload: {} });
    expect(await send(otherEvent)).toEqual({ status: 200, body: { status: 'ignored' } });
    for (const body of ['not json', '[1]', JSON.stringify({ event: 'payment.captured', payload: { payment: {} } })]) {
      expect((await send(body)).status).toBe(400);
    }
    const unknownPayment = await send(captureNotice('pay_unknown', paid.orderId, 1));
    expect(unknownPayment.status).toBe(400);
    expect(unknownPayment.body.message).toMatch(/could not confirm this payment/);
    expect(orderState(server, paid.orderId).status).toBe('paid');

    const genuine = await send(noticeOf(paid));
    expect(genuine.body.status).toBe('booked');
  });

  it('is the gateway’s own, not a development service: it checks notices with the development services off', async () => {
    const server = await started(startTestServer({ devServices: false }));
    const notice = captureNotice('pay_unknown', 'order_unknown', 1);
    expect((await postNotice(server, notice)).status).toBe(401);
    const unknown = await postNotice(server, notice, signed(secretOf(server), notice));
    expect(unknown.status).toBe(400);
    expect(unknown.body.message).toMatch(/could not confirm this payment/);
  });
});

describe('paying again for the same seat', () => {
  it('settles the first payment instead of taking the money twice', async () => {
    const server = await started(startServerLosingNotices());
    const { demo, session } = await shortWallet(server);
    const paid = await orderAndPay(server, session, demo);

    const again = await paymentSession(server, session.sessionId, demo);
    expect(again.body.status).toMatch(/already booked/);
    expect(ledgerOf(server, paid)).toEqual({ bookings: 1, credits: 1 });
    const orders = server.app.standIn.db
      .prepare('SELECT COUNT(*) AS n FROM payment_orders WHERE parent_id = ? AND session_id = ?')
      .get(demo, session.sessionId);
    expect(orders).toEqual({ n: 1 });
  });

  it('is refused as being confirmed while a captured payment cannot be settled yet', async () => {
    const server = await started(startServerLosingNotices());
    const { demo, session } = await shortWallet(server);
    const paid = await orderAndPay(server, session, demo);
    // A capture the gateway has not confirmed yet waits until it does.
    server.app.standIn.db.prepare("UPDATE gateway_payments SET status = 'pending' WHERE id = ?").run(paid.paymentId);

    const again = await paymentSession(server, session.sessionId, demo);
    expect(again.body).toMatchObject({
      status: 'Your payment for this class is being confirmed. Please check My Classes in a moment.',
    });
    expect(orderState(server, paid.orderId).status).toBe('paid');
    expect(walletOf(server, demo)).toBe(450);

    const otherSession = await findOpenSession(server, String(demo), (s) => s.price > 450 && s.sessionId !== session.sessionId);
    expect((await paymentSession(server, otherSession.sessionId, demo)).body.status).toBe('success');
  });
});
