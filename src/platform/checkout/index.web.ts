import { createElement } from 'react';

import { devRequest, DevServiceError } from '@/platform/common/devServices';
import { presentSheet } from '@/platform/common/sheets';

import { CheckoutSheet, type CheckoutOutcome } from './CheckoutSheet';
import { createCheckoutEvents } from './events';
import {
  CHECKOUT_NETWORK_ERROR,
  CHECKOUT_PAYMENT_CANCELLED,
  type CheckoutOptions,
  type CheckoutPort,
  type PaymentSuccess,
} from './types';

const CANCELLED: CheckoutOutcome = {
  event: 'payment.error',
  response: { code: CHECKOUT_PAYMENT_CANCELLED, description: 'Payment processing cancelled by user' },
};

function refusalDescription(error: unknown): string {
  if (error instanceof DevServiceError) {
    const description = (error.body as { error?: { description?: unknown } } | null)?.error?.description;
    return typeof description === 'string' ? description : error.message;
  }
  return 'Network error';
}

async function payOrder(orderId: string, outcome: 'success' | 'fail'): Promise<CheckoutOutcome> {
  try {
    const response = await devRequest<PaymentSuccess>(
      'POST',
      `/dev/gateway/orders/${encodeURIComponent(orderId)}/pay`,
      { outcome },
    );
    return { event: 'payment.success', response };
  } catch (error) {
    return { event: 'payment.error', response: { code: CHECKOUT_NETWORK_ERROR, description: refusalDescription(error) } };
  }
}

const { streams, on } = createCheckoutEvents();

function report(outcome: CheckoutOutcome): void {
  if (outcome.event === 'payment.success') streams['payment.success'].emit(outcome.response);
  else streams['payment.error'].emit(outcome.response);
}

export const checkout: CheckoutPort = {
  open(options: CheckoutOptions) {
    void presentSheet<CheckoutOutcome>(
      (finish) =>
        createElement(CheckoutSheet, {
          options,
          submit: (outcome) => payOrder(options.order_id, outcome),
          onCancel: () => finish(CANCELLED),
          onDone: finish,
        }),
      CANCELLED,
    ).then(report);
  },
  on,
};
