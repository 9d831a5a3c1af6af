import { Platform } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { createCheckoutEvents } from './events';
import { CHECKOUT_NETWORK_ERROR, CHECKOUT_PAYMENT_CANCELLED, type CheckoutPort } from './types';

// The Android SDK numbers its errors differently (cancelled 0, network 2, invalid options 3, TLS 6).
const ANDROID_CODES: Record<number, number> = {
  0: CHECKOUT_PAYMENT_CANCELLED,
  2: CHECKOUT_NETWORK_ERROR,
  3: 1,
  6: 3,
};

function errorCode(raw: unknown): number {
  const code = typeof raw === 'number' ? raw : Number(raw);
  if (!Number.isFinite(code)) return -1;
  return Platform.OS === 'android' ? (ANDROID_CODES[code] ?? code) : code;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const { streams, on } = createCheckoutEvents();

export const checkout: CheckoutPort = {
  open(options) {
    RazorpayCheckout.open({ ...options }).then(
      (data) =>
        streams['payment.success'].emit({
          razorpay_payment_id: text(data.razorpay_payment_id),
          razorpay_order_id: text(data.razorpay_order_id),
          razorpay_signature: text(data.razorpay_signature),
        }),
      (error: { code?: unknown; description?: unknown }) =>
        streams['payment.error'].emit({ code: errorCode(error?.code), description: text(error?.description) }),
    );
  },
  on,
};
