import { createHmac } from 'node:crypto';
import type { CalendarSession } from './fixtures';
import { startTestServer, V3, type Client, type Reply, type TestServer } from './harness';

// Orders, gateway payments, reports and notices as the app and the gateway send them.
// The app's requests go through a signed-in client, whose session names the parent.

export function paymentSession(client: Client, sessionId: number, userId: number) {
  return client.form(`${V3}create-single-session-payment/`, { session_id: String(sessionId), user_id: String(userId) });
}

export function paymentStatus(client: Client, sessionId: number, paymentId: string, orderId: string, userId: number) {
  return client.form(`${V3}fetch-single-session-payment/`, {
    trans_id: paymentId,
    payment_id: orderId,
    session_id: String(sessionId),
    user_id: String(userId),
  });
}

/** The checkout paying at the development gateway: no session needed there. */
export function pay(client: Client, orderId: string, outcome = 'success') {
  return client.json('POST', `/dev/gateway/orders/${orderId}/pay`, { outcome });
}

export interface PaidOrder {
  orderId: string;
  paymentId: string;
  parentId: number;
  session: CalendarSession;
}

/** Orders what the wallet lacks for the session, as the client's signed-in parent, and pays it at the gateway. */
export async function orderAndPay(client: Client, session: CalendarSession, parentId: number): Promise<PaidOrder> {
  const orderId = (await paymentSession(client, session.sessionId, parentId)).body.data as string;
  const paid = await pay(client, orderId);
  if (paid.status !== 200) throw new Error(`The gateway refused the payment: ${JSON.stringify(paid.body)}`);
  return { orderId, paymentId: paid.body.razorpay_payment_id, parentId, session };
}

/** The app's report of the payment, from a client signed in as the paying parent. */
export function reportOf(client: Client, paid: PaidOrder) {
  return paymentStatus(client, paid.session.sessionId, paid.paymentId, paid.orderId, paid.parentId);
}

export function walletOf(server: TestServer, parentId: number): number {
  const row = server.app.standIn.db.prepare('SELECT wallet_balance FROM parents WHERE id = ?').get(parentId) as {
    wallet_balance: number;
  };
  return row.wallet_balance;
}

export interface OrderState {
  status: string;
  booking_id: number | null;
}

export function orderState(server: TestServer, orderId: string): OrderState {
  return server.app.standIn.db.prepare('SELECT status, booking_id FROM payment_orders WHERE id = ?').get(orderId) as OrderState;
}

/** What a paid order left behind: live bookings of its seat and credits of its money. */
export function ledgerOf(server: TestServer, paid: PaidOrder): { bookings: number; credits: number } {
  const db = server.app.standIn.db;
  const bookings = db
    .prepare('SELECT COUNT(*) AS n FROM bookings WHERE parent_id = ? AND session_id = ? AND is_cancel = 0')
    .get(paid.parentId, paid.session.sessionId) as { n: number };
  const credits = db
    .prepare("SELECT COUNT(*) AS n FROM wallet_entries WHERE reference = ? AND reason = 'top-up'")
    .get(paid.orderId) as { n: number };
  return { bookings: bookings.n, credits: credits.n };
}

/** Waits for the order to settle without sending the server any parent's request. */
export async function settledOrder(server: TestServer, orderId: string, timeoutMs = 5000): Promise<OrderState> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const state = orderState(server, orderId);
    if (state.status === 'settled') return state;
    if (Date.now() > deadline) throw new Error(`Order ${orderId} is still ${state.status}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The capture notice as a Razorpay-style webhook event. */
export function captureNotice(paymentId: string, orderId: string, amount: number): string {
  return JSON.stringify({
    entity: 'event',
    event: 'payment.captured',
    payload: { payment: { entity: { id: paymentId, order_id: orderId, amount, currency: 'INR', status: 'captured' } } },
    created_at: Math.floor(Date.now() / 1000),
  });
}

export function signed(secret: string, body: string): string {
  return createHmac('sha256', secret).update(body).digest('hex');
}

/** Posts a notice as the gateway does, server-to-server: raw bytes and no cookie. */
export async function postNotice(
  server: TestServer,
  body: string,
  signature?: string,
): Promise<Pick<Reply, 'status' | 'body'>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (signature !== undefined) headers['X-Razorpay-Signature'] = signature;
  const response = await fetch(`${server.baseUrl}/api/payments/notices/`, { method: 'POST', headers, body });
  return { status: response.status, body: await response.json() };
}

/** A server whose gateway loses every capture notice, so only the other roads can settle. */
export function startServerLosingNotices(dbPath?: string): Promise<TestServer> {
  return startTestServer({ gatewayNotices: 'lose', ...(dbPath ? { dbPath } : {}) });
}
