import { book, cancel, DEMO_PHONE, findOpenSession, signIn } from './fixtures';
import { startTestServer, V3, type TestServer } from './harness';
import {
  captureNotice,
  orderAndPay,
  orderState,
  paymentSession,
  postNotice,
  reportOf,
  signed,
  startServerLosingNotices,
  walletOf,
} from './paymentFixtures';

// Taking more than one's share: free classes again, orders by the hundred,
// a notice for less than the order, anonymous feedback by the thousand.

let server: TestServer;

afterEach(async () => {
  await server.close();
});

describe('the free first class', () => {
  it('is given once: cancelling it does not make the parent new again', async () => {
    server = await startTestServer();
    const parentId = await signIn(server, server, '+919811100500');
    const session = await findOpenSession(server, String(parentId), () => true);
    const first = await book(server, session.sessionId, parentId);
    expect(first.body.data.remaining_balance).toBe(1000);
    await cancel(server, session.sessionId, parentId, String(first.body.data.booking_id));

    const calendar = await server.form(`${V3}masterclasses-list/`, { user_id: String(parentId) });
    expect(calendar.body.data.free_classes).toBe(0);
    const again = await book(server, session.sessionId, parentId);
    expect(again.body.data.remaining_balance).toBe(1000 - session.price);
  });
});

describe('payment orders', () => {
  it('asking again and again for the same seat answers the one open order', async () => {
    server = await startTestServer();
    const demo = await signIn(server, server, DEMO_PHONE);
    const session = await findOpenSession(server, String(demo), (s) => s.price > 450);
    const ids = new Set<string>();
    for (let i = 0; i < 20; i += 1) ids.add((await paymentSession(server, session.sessionId, demo)).body.data);
    expect(ids.size).toBe(1);
    const count = server.app.standIn.db.prepare('SELECT COUNT(*) AS n FROM payment_orders WHERE parent_id = ?').get(demo);
    expect(count).toEqual({ n: 1 });
  });
});

describe('a capture notice that does not match its order', () => {
  it.each([
    ['a smaller amount', 1, 'INR'],
    ['another currency', null, 'USD'],
  ])('for %s books nothing and credits what the gateway took, so nothing is lost', async (_what, amount, currency) => {
    server = await startServerLosingNotices();
    const demo = await signIn(server, server, DEMO_PHONE);
    const session = await findOpenSession(server, String(demo), (s) => s.price > 450);
    const paid = await orderAndPay(server, session, demo);
    const orderAmount = session.price - 450;
    const body = captureNotice(paid.paymentId, paid.orderId, amount ?? orderAmount).replace('"INR"', `"${currency}"`);

    const notice = await postNotice(server, body, signed(server.app.standIn.settings.gatewaySecret, body));
    expect(notice).toEqual({ status: 200, body: { status: 'credited', order_id: paid.orderId } });
    expect(orderState(server, paid.orderId)).toEqual({ status: 'settled', booking_id: null });
    expect(walletOf(server, demo)).toBe(session.price);
    expect((await reportOf(server, paid)).body).toMatchObject({
      status: 'Payment received, booking not made',
      data: { remaining_balance: session.price },
    });
  });
});

describe('anonymous feedback', () => {
  const post = (client: TestServer | ReturnType<TestServer['newClient']>) =>
    client.form(`${V3}add-feedback/`, { heading: 'Good', subheading: 'Fine', improvements: '', tell_us_more: 'spam' });

  it('one client is answered 429 after ten posts', async () => {
    server = await startTestServer();
    const statuses: number[] = [];
    for (let i = 0; i < 11; i += 1) statuses.push((await post(server)).status);
    expect(statuses).toEqual([...Array<number>(10).fill(200), 429]);
    expect((await post(server.newClient({ address: '127.0.0.2' }))).status).toBe(200);
  });

  it('the whole server takes at most 600 a minute, even with the per-client limits off', async () => {
    server = await startTestServer({ clientLimits: false });
    const statuses: number[] = [];
    for (let batch = 0; batch < 12; batch += 1) {
      statuses.push(...(await Promise.all(Array.from({ length: 50 }, () => post(server)))).map((reply) => reply.status));
    }
    expect(statuses.filter((status) => status === 200)).toHaveLength(600);
    expect((await post(server.newClient({ address: '127.0.0.2' }))).status).toBe(429);
  });
});
