import { debugLog } from '@/lib/log';

import { tellOutcome } from './paymentNotice';
import { reportPendingPayment, type PaymentReportOutcome } from './paymentReport';
import { pendingPayment } from './pendingPayment';

/** How one caller tells the parent what came of the report it started. */
export type PaymentTeller = (outcome: PaymentReportOutcome) => void | Promise<void>;

export interface SettledPayment {
  outcome: PaymentReportOutcome;
  /** This caller's teller told it; false when the caller joined a report already on its way. */
  toldHere: boolean;
}

/** The one report on its way (start-up, the calendar, My Classes and the class page may overlap). */
let settling: { orderId: string | null; settled: Promise<PaymentReportOutcome> } | null = null;

/**
 * Reports the kept payment and tells the parent its outcome, once however many callers ask at the
 * same time: the caller that starts the report tells it with its teller, later ones share the outcome.
 */
export async function reportAndTell(tell: PaymentTeller): Promise<SettledPayment> {
  const orderId = pendingPayment.get()?.orderId ?? null;
  if (settling !== null && settling.orderId === orderId) return { outcome: await settling.settled, toldHere: false };
  const settled = reportPendingPayment().then(async (outcome) => {
    await tell(outcome);
    return outcome;
  });
  const run = { orderId, settled };
  settling = run;
  try {
    return { outcome: await settled, toldHere: true };
  } finally {
    if (settling === run) settling = null;
  }
}

/**
 * Reports a kept payment, if any, and tells the parent how it ended. Resolves true when the
 * backend settled it, so the caller reloads what the payment changed.
 */
export async function settlePendingPayment(): Promise<boolean> {
  try {
    const { outcome } = await reportAndTell(tellOutcome);
    return outcome.kind === 'booked' || outcome.kind === 'answered';
  } catch (error) {
    // An unreadable reply or box; the kept payment is tried again at the next load.
    debugLog(`Pending payment: ${String(error)}`);
    return false;
  }
}
