import type { Unsubscribe } from '@/lib/emitter';

export type { Unsubscribe } from '@/lib/emitter';

/** The gateway's error codes the app tells apart. */
export const CHECKOUT_NETWORK_ERROR = 0;
export const CHECKOUT_PAYMENT_CANCELLED = 2;

export interface CheckoutOptions {
  /** The gateway's key id. */
  key: string;
  /** The payment session's amount, in the unit of the backend's order (passed unconverted). */
  amount: number;
  name: string;
  order_id: string;
  /** Seconds. */
  timeout: number;
  description: string;
  prefill: { contact: string; email: string };
}

export interface PaymentSuccess {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

export interface PaymentFailure {
  code: number;
  description: string;
}

export interface CheckoutEvents {
  'payment.success': PaymentSuccess;
  'payment.error': PaymentFailure;
}

export interface CheckoutPort {
  /** Opens the checkout; the outcome arrives as one "payment.success" or "payment.error" event. Throws when it cannot open. */
  open(options: CheckoutOptions): void;
  on<E extends keyof CheckoutEvents>(event: E, handler: (response: CheckoutEvents[E]) => void): Unsubscribe;
}
