import { createHmac } from 'node:crypto';
import { requireParent } from './accounts';
import { requireBookableSession } from './booking';
import type { RuleContext } from './context';
import { Refusal } from './errors';
import { gatewayId } from './ids';
import { priceFor } from './pricing';
import { statement } from '../db/statements';
import { writtenHere } from '../db/writtenHere';

// A short wallet is topped up through the gateway: an order for the missing
// amount and the gateway's capture of it. Settling a capture is in settlement.ts.

export interface OrderRow {
  id: string;
  parent_id: number;
  session_id: number;
  amount: number;
  currency: string;
  /** "paid": captured by the gateway, not yet settled. */
  status: 'created' | 'paid' | 'settled';
  settled_at: number | null;
  booking_id: number | null;
  /** Why a settled order made no booking. */
  settled_note: string | null;
  created_at: number;
}

export function findOrder(ctx: RuleContext, orderId: string): OrderRow | undefined {
  return statement(ctx.db, 'SELECT * FROM payment_orders WHERE id = ?').get(orderId) as OrderRow | undefined;
}

export const PAYMENT_BEING_CONFIRMED = 'Your payment for this class is being confirmed. Please check My Classes in a moment.';

function hasUnsettledCapture(ctx: RuleContext, parentId: number, sessionId: number): boolean {
  return (
    statement(ctx.db, "SELECT 1 FROM payment_orders WHERE parent_id = ? AND session_id = ? AND status = 'paid'")
      .get(parentId, sessionId) !== undefined
  );
}

/** Opens an order for what the wallet lacks for this session. */
export function createOrder(ctx: RuleContext, parentId: number, sessionId: number): OrderRow {
  const parent = requireParent(ctx, parentId);
  // Money already taken for this seat must settle before more is asked for.
  if (hasUnsettledCapture(ctx, parentId, sessionId)) throw new Refusal(PAYMENT_BEING_CONFIRMED);
  const session = requireBookableSession(ctx, parentId, sessionId);
  const price = priceFor(ctx, parentId, session);
  if (price === 0) throw new Refusal('This class is free for you. Please book it without adding balance.');
  const missing = price - parent.wallet_balance;
  if (missing <= 0) throw new Refusal('Your wallet already covers this class. Please book it from your wallet.');
  // Asking again while an order for the same amount is open answers that order, so orders do not pile up.
  const open = statement(ctx.db, "SELECT * FROM payment_orders WHERE parent_id = ? AND session_id = ? AND status = 'created' AND amount = ?")
    .get(parentId, sessionId, missing) as OrderRow | undefined;
  if (open) return open;
  const id = gatewayId('order');
  statement(ctx.db, 'INSERT INTO payment_orders (id, parent_id, session_id, amount, created_at) VALUES (?, ?, ?, ?, ?)')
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

/** Raised when this process's gateway takes a payment, which stays outstanding until it is settled. */
export const capturedHere = writtenHere();

/** The development gateway takes the payment of an open order. */
export function payOrder(ctx: RuleContext, order: OrderRow, secret: string): GatewayReceipt {
  if (order.status !== 'created') throw new OrderAlreadyPaid('Order already paid');
  const paymentId = gatewayId('pay');
  statement(ctx.db, "INSERT INTO gateway_payments (id, order_id, amount, status, created_at) VALUES (?, ?, ?, 'captured', ?)")
    .run(paymentId, order.id, order.amount, ctx.now());
  statement(ctx.db, "UPDATE payment_orders SET status = 'paid' WHERE id = ?").run(order.id);
  capturedHere.mark(ctx.db);
  return {
    razorpay_payment_id: paymentId,
    razorpay_order_id: order.id,
    razorpay_signature: paymentSignature(secret, order.id, paymentId),
  };
}
