import { statement } from '../db/statements';
import { requireParent } from './accounts';
import { bookFromWallet, type BookingOutcome } from './booking';
import type { RuleContext } from './context';
import { Refusal } from './errors';
import { findOrder, type OrderRow } from './payments';
import { credit } from './wallet';

// A captured payment is settled once: the wallet is credited and the seat
// booked, or the money stays in the wallet when the seat is gone. The app's
// report, the gateway's notice and the sweep of outstanding captures all end
// here, so whichever comes first settles and the others answer the same.

export type Settlement =
  | ({ kind: 'booked' } & BookingOutcome)
  | { kind: 'credited'; reason: string; remainingBalance: number };

/** A payment as the gateway names it: its id and its order's. */
export interface Capture {
  paymentId: string;
  orderId: string;
  /** What the gateway's notice says was paid, when a notice tells of it. */
  paid?: { amount: number; currency: string };
}

/** The app's report of a payment, for the parent and session it names. */
export interface PaymentReport extends Capture {
  sessionId: number;
  parentId: number;
}

interface PaymentRow {
  id: string;
  order_id: string;
  amount: number;
  status: string;
}

const UNCONFIRMED = 'We could not confirm this payment. If money was taken, please contact support.';

export const PAYMENT_MISMATCH = 'The payment did not match the amount of the order, so it was added to your wallet.';

interface CapturedOrder {
  order: OrderRow;
  payment: PaymentRow;
}

/** The order of a payment the gateway really captured for it. */
function requireCapturedOrder(ctx: RuleContext, capture: Capture): CapturedOrder {
  const order = findOrder(ctx, capture.orderId);
  const payment = statement(ctx.db, 'SELECT * FROM gateway_payments WHERE id = ?').get(capture.paymentId) as
    | PaymentRow
    | undefined;
  if (!order || !payment || payment.order_id !== order.id || payment.status !== 'captured') {
    throw new Refusal(UNCONFIRMED);
  }
  return { order, payment };
}

/** Only a capture of the order's amount in its currency, by the gateway's record and its notice alike, pays for the seat. */
function paysInFull({ order, payment }: CapturedOrder, capture: Capture): boolean {
  const told = capture.paid ?? { amount: order.amount, currency: order.currency };
  return payment.amount === order.amount && told.amount === order.amount && told.currency === order.currency;
}

function balanceAfter(ctx: RuleContext, parentId: number): number {
  return requireParent(ctx, parentId).wallet_balance;
}

function settledBefore(ctx: RuleContext, order: OrderRow): Settlement {
  if (order.booking_id !== null) {
    return { kind: 'booked', bookingId: order.booking_id, remainingBalance: balanceAfter(ctx, order.parent_id) };
  }
  return creditedOnly(ctx, order, order.settled_note ?? '');
}

function creditedOnly(ctx: RuleContext, order: OrderRow, reason: string): Settlement {
  return { kind: 'credited', reason, remainingBalance: balanceAfter(ctx, order.parent_id) };
}

/** Books the seat from the credited wallet, or leaves the money there when the seat is gone. */
function bookPaidSeat(ctx: RuleContext, order: OrderRow): Settlement {
  try {
    // A savepoint, so a refused booking leaves the credit in place.
    return { kind: 'booked', ...ctx.db.transaction(() => bookFromWallet(ctx, order.parent_id, order.session_id))() };
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    return creditedOnly(ctx, order, error.message);
  }
}

function settleOrder(ctx: RuleContext, captured: CapturedOrder, inFull: boolean): Settlement {
  const { order, payment } = captured;
  if (order.status === 'settled') return settledBefore(ctx, order);
  // What the gateway took is the parent's money whatever happens to the seat.
  credit(ctx, order.parent_id, payment.amount, 'top-up', order.id);
  const settlement = inFull ? bookPaidSeat(ctx, order) : creditedOnly(ctx, order, PAYMENT_MISMATCH);
  statement(ctx.db, "UPDATE payment_orders SET status = 'settled', settled_at = ?, booking_id = ?, settled_note = ? WHERE id = ?")
    .run(
      ctx.now(),
      settlement.kind === 'booked' ? settlement.bookingId : null,
      settlement.kind === 'credited' ? settlement.reason : null,
      order.id,
    );
  return settlement;
}

/** The app's report of a payment. Call inside a transaction. */
export function settlePayment(ctx: RuleContext, report: PaymentReport): Settlement {
  const captured = requireCapturedOrder(ctx, report);
  const { order } = captured;
  if (order.parent_id !== report.parentId || order.session_id !== report.sessionId) throw new Refusal(UNCONFIRMED);
  return settleOrder(ctx, captured, paysInFull(captured, report));
}

/** A capture told by the gateway or found outstanding. Call inside a transaction. */
export function settleCapture(ctx: RuleContext, capture: Capture): Settlement {
  const captured = requireCapturedOrder(ctx, capture);
  return settleOrder(ctx, captured, paysInFull(captured, capture));
}

/** Captures that neither a notice nor a report has settled yet, oldest first. */
export function outstandingCaptures(ctx: RuleContext): Capture[] {
  // Asked before every parent's request: a paid order not yet settled is rare and the partial
  // index finds there is none at once, cheaper than the join below.
  if (statement(ctx.db, "SELECT 1 FROM payment_orders WHERE status = 'paid' LIMIT 1").get() === undefined) return [];
  return statement(
    ctx.db,
    `SELECT p.id AS paymentId, o.id AS orderId
       FROM payment_orders o JOIN gateway_payments p ON p.order_id = o.id
       WHERE o.status = 'paid' AND p.status = 'captured'
       ORDER BY p.created_at, p.id`,
  ).all() as Capture[];
}
