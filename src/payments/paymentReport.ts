import type { JsonValue } from '@/models/json/jsonTypes';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { refusalText } from '@/utils/failureText';
import { debugLog } from '@/lib/log';

import { pendingPayment, type PendingPayment } from './pendingPayment';

export type PaymentReportOutcome =
  /** Nothing paid is waiting for the backend. */
  | { kind: 'none' }
  /** The backend booked the class. */
  | { kind: 'booked'; payment: PendingPayment; data: JsonValue | null }
  /** The backend answered without a booking (the money went to the wallet, or it refused): its message. */
  | { kind: 'answered'; payment: PendingPayment; message: string; data: JsonValue | null }
  /** The backend was not reached; the payment stays kept and is reported again later. */
  | { kind: 'unconfirmed'; payment: PendingPayment };

async function send(repo: MasterclassRepo, payment: PendingPayment, paymentId: string): Promise<PaymentReportOutcome> {
  let reply;
  try {
    reply = await repo.reportSingleSessionPayment(paymentId, payment.orderId, payment.sessionId);
  } catch (error) {
    debugLog(`Payment ${payment.orderId} not reported: ${String(error)}`);
    return { kind: 'unconfirmed', payment };
  }
  await pendingPayment.clear(payment.orderId);
  return reply.status === 'success'
    ? { kind: 'booked', payment, data: reply.data }
    : { kind: 'answered', payment, message: refusalText(reply.message), data: reply.data };
}

/** Reports the kept payment to the backend, and forgets it once the backend has answered. */
export async function reportPendingPayment(repo: MasterclassRepo = new MasterclassRepo()): Promise<PaymentReportOutcome> {
  const payment = pendingPayment.get();
  if (payment === null) return { kind: 'none' };
  if (payment.paymentId === null) {
    // Without the gateway's answer there is nothing to report; the backend settles a capture on its own.
    if (pendingPayment.isFromEarlierRun(payment)) await pendingPayment.clear(payment.orderId);
    return { kind: 'none' };
  }
  return send(repo, payment, payment.paymentId);
}
