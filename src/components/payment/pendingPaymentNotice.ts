import type { JsonValue } from '@/models/json/jsonTypes';
import { reportPendingPayment, type PaymentReportOutcome } from '@/repository/paymentReport';
import { HiveProvider } from '@/storage/HiveProvider';
import { pendingPayment } from '@/storage/pendingPayment';
import { CommonUtils } from '@/utils/CommonUtils';
import { debugLog } from '@/utils/log';

import { successDialog } from '../dialogs/ConfirmationDialog';

export const PAYMENT_BEING_CONFIRMED = 'We received your payment and are confirming your booking.';
export const BOOKED_TITLE = 'Congratulations !\nYour masterclass has booked';
export const BOOKED_BODY = 'you can check the booking in my classes section';

// Overlapping callers share one report and its outcome: only the first of them tells the parent.
const toldOutcomes = new WeakSet<PaymentReportOutcome>();

/** True for the first caller that takes this outcome to tell the parent about. */
export function takeOutcomeToTell(outcome: PaymentReportOutcome): boolean {
  if (toldOutcomes.has(outcome)) return false;
  toldOutcomes.add(outcome);
  return true;
}

/** The booking confirmation every paid or wallet booking ends with. */
export function showBookedDialog() {
  return successDialog(BOOKED_TITLE, BOOKED_BODY, false);
}

/** The wallet as the backend left it after settling a payment. */
export function storeRemainingBalance(data: JsonValue | null): void {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  const balance = data.remaining_balance;
  if (typeof balance === 'number') void HiveProvider.setMasterclassWalletPoints(String(balance));
}

/** The backend was not reached: said once per payment, however often the report is retried. */
export function tellPaymentUnconfirmed(outcome: Extract<PaymentReportOutcome, { kind: 'unconfirmed' }>): void {
  if (outcome.payment.told) return;
  CommonUtils.showToast(PAYMENT_BEING_CONFIRMED);
  void pendingPayment.update(outcome.payment.orderId, { told: true });
}

/**
 * Reports a kept payment, if any, and tells the parent how it ended. Resolves true when the
 * backend settled it, so the caller reloads what the payment changed.
 */
export async function settlePendingPayment(): Promise<boolean> {
  let outcome: PaymentReportOutcome;
  try {
    outcome = await reportPendingPayment();
  } catch (error) {
    // An unreadable reply or box; the kept payment is tried again at the next load.
    debugLog(`Pending payment: ${String(error)}`);
    return false;
  }
  if (outcome.kind === 'none') return false;
  const settled = outcome.kind !== 'unconfirmed';
  if (!takeOutcomeToTell(outcome)) return settled;
  switch (outcome.kind) {
    case 'unconfirmed':
      tellPaymentUnconfirmed(outcome);
      break;
    case 'booked':
      storeRemainingBalance(outcome.data);
      showBookedDialog();
      break;
    case 'answered':
      storeRemainingBalance(outcome.data);
      CommonUtils.showToast(outcome.message);
      break;
  }
  return settled;
}
