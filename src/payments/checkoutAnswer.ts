import { checkout } from '@/platform/checkout';
import type { CheckoutOptions, PaymentFailure, PaymentSuccess } from '@/platform/checkout/types';
import { CommonUtils } from '@/utils/CommonUtils';
import { debugLog } from '@/lib/log';

import { paymentErrorToast } from './paymentNotice';
import { pendingPayment, type PendingPayment } from './pendingPayment';
import { settlePendingPayment } from './settlePayment';

/** What the gateway answered for the checkout it was opened with. */
export type CheckoutAnswer = { paid: true; response: PaymentSuccess } | { paid: false; response: PaymentFailure };

/** The order a checkout pays for, as it is kept until the backend settles it. */
export type CheckoutOrder = Omit<PendingPayment, 'paymentId' | 'told'>;

/**
 * Opens the checkout; the gateway's first answer after it goes to `onAnswer`, as it arrives, and to
 * no one else. Throws, with nothing left listening, when the checkout does not open.
 */
export function openCheckout(options: CheckoutOptions, onAnswer: (answer: CheckoutAnswer) => void): void {
  const removers: (() => void)[] = [];
  const answer = (given: CheckoutAnswer) => {
    removers.splice(0).forEach((remove) => remove());
    onAnswer(given);
  };
  removers.push(
    checkout.on('payment.success', (response) => answer({ paid: true, response })),
    checkout.on('payment.error', (response) => answer({ paid: false, response })),
  );
  try {
    checkout.open(options);
  } catch (error) {
    removers.splice(0).forEach((remove) => remove());
    throw error;
  }
}

/** The gateway took the money: the kept payment learns its payment id and is reported until the backend answers. */
export async function recordPayment(order: CheckoutOrder, response: PaymentSuccess): Promise<void> {
  if (pendingPayment.get()?.orderId !== response.razorpay_order_id) {
    await pendingPayment.keep({ ...order, orderId: response.razorpay_order_id });
  }
  await pendingPayment.update(response.razorpay_order_id, { paymentId: response.razorpay_payment_id });
}

/** Nothing was paid: the kept order goes, and a cancelled or failed payment says so. */
export function recordNoPayment(order: CheckoutOrder, response: PaymentFailure): void {
  void pendingPayment.clear(order.orderId);
  const message = paymentErrorToast(response.code);
  if (message !== null) CommonUtils.showToast(message, 'plain');
}

/**
 * The page that opened the checkout has closed before its answer. Whatever the gateway answers is
 * still reported, so that money paid always turns into the booking it was paid for.
 */
export function seePaymentThrough(order: CheckoutOrder, answer: CheckoutAnswer): void {
  if (!answer.paid) {
    recordNoPayment(order, answer.response);
    return;
  }
  recordPayment(order, answer.response)
    .then(settlePendingPayment)
    .catch((error: unknown) => debugLog(`Payment report failed: ${String(error)}`));
}
