import { createCheckoutEvents } from './events';
import type { CheckoutOptions, CheckoutPort, PaymentFailure, PaymentSuccess } from './types';

const { streams, on } = createCheckoutEvents();
let opened: CheckoutOptions[] = [];
let openFailure: Error | null = null;

function lastOrderId(): string {
  return opened[opened.length - 1]?.order_id ?? '';
}

export const checkout: CheckoutPort & {
  opened(): CheckoutOptions[];
  /** Opening throws this error until cleared with null. */
  failToOpen(error: Error | null): void;
  /** Reports a payment of the last opened order, unless a response is given. */
  succeed(response?: Partial<PaymentSuccess>): void;
  fail(failure: PaymentFailure): void;
  handlerCount(): number;
  reset(): void;
} = {
  open(options) {
    if (openFailure) throw openFailure;
    opened.push(options);
  },
  on,
  opened: () => [...opened],
  failToOpen(error) {
    openFailure = error;
  },
  succeed(response = {}) {
    streams['payment.success'].emit({
      razorpay_payment_id: 'pay_fake_1',
      razorpay_order_id: lastOrderId(),
      razorpay_signature: 'fake-signature',
      ...response,
    });
  },
  fail: (failure) => streams['payment.error'].emit(failure),
  handlerCount: () => streams['payment.success'].listenerCount() + streams['payment.error'].listenerCount(),
  reset() {
    streams['payment.success'].clear();
    streams['payment.error'].clear();
    opened = [];
    openFailure = null;
  },
};
