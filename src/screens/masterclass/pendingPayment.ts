import { settlePendingPayment } from '@/components/payment/pendingPaymentNotice';
import { checkout } from '@/platform/checkout';
import { toast } from '@/platform/toast';
import { pendingPayment } from '@/storage/pendingPayment';
import { debugLog } from '@/utils/log';

import { paymentErrorToast } from './checkout';

/**
 * The class page closed while its checkout was still open. Whatever the checkout answers is still
 * reported to the backend, so that money paid always turns into the booking it was paid for.
 */
export function seePaymentThrough(orderId: string): void {
  const removers: (() => void)[] = [];
  const stopListening = () => removers.splice(0).forEach((remove) => remove());

  removers.push(
    checkout.on('payment.success', (response) => {
      stopListening();
      pendingPayment
        .update(response.razorpay_order_id, { paymentId: response.razorpay_payment_id })
        .then(settlePendingPayment)
        .catch((error: unknown) => debugLog(`Payment report failed: ${String(error)}`));
    }),
    checkout.on('payment.error', (response) => {
      stopListening();
      void pendingPayment.clear(orderId);
      const message = paymentErrorToast(response.code);
      if (message !== null) toast.show(message);
    }),
  );
}
