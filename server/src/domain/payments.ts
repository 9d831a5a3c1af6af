import { createHmac } from 'node:crypto';
import { requireParent } from './accounts';
import { bookFromWallet, requireBookableSession, type BookingOutcome } from './booking';
import type { RuleContext } from './context';
import { Refusal } from './errors';
import { gatewayId } from './ids';
import { priceFor } from './pricing';
import { credit } from './wallet';

// A short wallet is topped up through the gateway: an order for the missing
// amount, the gateway's payment of it, and the settlement that credits the
// wallet and books the seat once, however often it is reported.

export interface OrderRow {
  id: string;
  parent_id: number;
  session_id: number;
  amount: number;
  currency: string;
  status: 'created' | 'paid' | 'settled';
  settled_at: number | null;
  booking_id: number | null;
  /** Why a settled order made no booking. */
  settled_note: string | null;
  created_at: number;
}

interface PaymentRow {
  id: string;
  order_id: string;
  amount: number;
  status: string;
}

export function findOrder(ctx: RuleContext, orderId: string): OrderRow | undefined {
  return ctx.db.prepare('SELECT * FROM payment_orders WHERE id = ?').get(orderId) as OrderRow | undefined;
}

/** Opens an order for what the wallet lacks for this session. */
export function createOrder(ctx: RuleContext, parentId: number, sessionId: number): OrderRow {
  const parent = requireParent(ctx, parentId);
  const session = requireBookableSession(ctx, parentId, sessionId);
  const missing = priceFor(ctx, parentId, session) - parent.wallet_balance;
  if (missing <= 0) throw new Refusal('Your wallet already covers this class. Please book it from your wallet.');
  const id = gatewayId('order');
  ctx.db
    .prepare('INSERT INTO payment_orders (id, parent_id, session_id, amount, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(id, parentId, sessionId, missing, ctx.now());
  return findOrder(ctx, id) as OrderRow;
}

export interface GatewayReceipt {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

export function paymentSignature(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

export class OrderAlreadyPaid extends Error {}

/** The development gateway takes the payment of an open order. */
export function payOrder(ctx: RuleContext, order: OrderRow, secret: string): GatewayReceipt {
  if (order.status !== 'created') throw new OrderAlreadyPaid('Order already paid');
  const paymentId = gatewayId('pay');
  ctx.db
    .prepare("INSERT INTO gateway_payments (id, order_id, amount, status, created_at) VALUES (?, ?, ?, 'captured', ?)")
    .run(paymentId, order.id, order.amount, ctx.now());
  ctx.db.prepare("UPDATE payment_orders SET status = 'paid' WHERE id = ?").run(order.id);
  return {
    razorpay_payment_id: paymentId,
    razorpay_order_id: order.id,
    razorpay_signature: paymentSignature(secret, order.id, paymentId),
  };
}

export type Settlement =
  | ({ kind: 'booked' } & BookingOutcome)
  | { kind: 'credited'; reason: string; remainingBalance: number };

export interface PaymentReport {
  paymentId: string;
  orderId: string;
  sessionId: number;
  parentId: number;
}

const UNCONFIRMED = 'We could not confirm this payment. If money was taken, please contact support.';

function requireCapturedPayment(ctx: RuleContext, report: PaymentReport): OrderRow {
  const order = findOrder(ctx, report.orderId);
  if (!order || order.parent_id !== report.parentId || order.session_id !== report.sessionId) {
    throw new Refusal(UNCONFIRMED);
  }
  const payment = ctx.db.prepare('SELECT * FROM gateway_payments WHERE id = ?').get(report.paymentId) as
    | PaymentRow
    | undefined;
  if (!payment || payment.order_id !== order.id || payment.status !== 'captured' || payment.amount !== order.amount) {
    throw new Refusal(UNCONFIRMED);
  }
  return order;
}

function balanceAfter(ctx: RuleContext, parentId: number): number {
  return requireParent(ctx, parentId).wallet_balance;
}

/**
 * Credits a captured payment and books the seat. A repeated report finds the
 * order settled and answers as the first did. When the seat was lost in the
 * meantime the money stays in the wallet.
 */
export function settlePayment(ctx: RuleContext, report: PaymentReport): Settlement {
  const order = requireCapturedPayment(ctx, report);
  if (order.status === 'settled') {
    if (order.booking_id !== null) {
      return { kind: 'booked', bookingId: order.booking_id, remainingBalance: balanceAfter(ctx, order.parent_id) };
    }
    return { kind: 'credited', reason: order.settled_note ?? '', remainingBalance: balanceAfter(ctx, order.parent_id) };
  }
  credit(ctx, order.parent_id, order.amount, 'top-up', order.id);
  let settlement: Settlement;
  try {
    // A savepoint, so a refused booking leaves the credit in place.
    const booked = ctx.db.transaction(() => bookFromWallet(ctx, order.parent_id, order.session_id))();
    settlement = { kind: 'booked', ...booked };
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    settlement = { kind: 'credited', reason: error.message, remainingBalance: balanceAfter(ctx, order.parent_id) };
  }
  ctx.db
    .prepare("UPDATE payment_orders SET status = 'settled', settled_at = ?, booking_id = ?, settled_note = ? WHERE id = ?")
    .run(
      ctx.now(),
      settlement.kind === 'booked' ? settlement.bookingId : null,
      settlement.kind === 'credited' ? settlement.reason : null,
      order.id,
    );
  return settlement;
}
