import { successDialog } from '@/components/dialogs/ConfirmationDialog';
import type { DialogHandle } from '@/components/dialogs/dialogs';
import type { JsonValue } from '@/models/json/jsonTypes';
import { CHECKOUT_NETWORK_ERROR, CHECKOUT_PAYMENT_CANCELLED } from '@/platform/checkout/types';
import { HiveProvider } from '@/storage/HiveProvider';
import { CommonUtils } from '@/utils/CommonUtils';

import type { PaymentReportOutcome } from './paymentReport';
import { pendingPayment } from './pendingPayment';

export const PAYMENT_BEING_CONFIRMED = 'We received your payment and are confirming your booking.';
export const BOOKED_TITLE = 'Congratulations !\nYour masterclass has booked';
export const BOOKED_BODY = 'you can check the booking in my classes section';

/** The booking confirmation every paid or wallet booking ends with. */
export function showBookedDialog(): DialogHandle {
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

/** How the backend's answer to a payment is told wherever no class page tells it its own way. */
export function tellOutcome(outcome: PaymentReportOutcome): void {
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
    case 'none':
      break;
  }
}

/** The toast for a failed payment; other gateway codes are the gateway's own business. */
export function paymentErrorToast(code: number): string | null {
  if (code === CHECKOUT_PAYMENT_CANCELLED) return 'Payment Cancelled';
  if (code === CHECKOUT_NETWORK_ERROR) return 'Payment Failed due to Network Issue';
  return null;
}
