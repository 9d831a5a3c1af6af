import { createHmac, timingSafeEqual } from 'node:crypto';
import { FieldError } from '../domain/errors';
import type { Capture } from '../domain/settlement';

// The gateway tells the backend of each captured payment server-to-server, as
// real gateways' webhooks do: a JSON event, signed over its exact bytes with
// the gateway secret.

export const NOTICE_PATH = '/api/payments/notices/';
export const NOTICE_SIGNATURE_HEADER = 'x-razorpay-signature';

export interface NoticePayment {
  id: string;
  orderId: string;
  amount: number;
  currency: string;
}

export function captureNoticeBody(payment: NoticePayment, now: number): string {
  return JSON.stringify({
    entity: 'event',
    event: 'payment.captured',
    payload: {
      payment: {
        entity: {
          id: payment.id,
          order_id: payment.orderId,
          amount: payment.amount,
          currency: payment.currency,
          status: 'captured',
        },
      },
    },
    created_at: Math.floor(now / 1000),
  });
}

export function noticeSignature(secret: string, body: string | Buffer): string {
  return createHmac('sha256', secret).update(body).digest('hex');
}

export function hasValidSignature(secret: string, body: Buffer, signature: unknown): boolean {
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) return false;
  return timingSafeEqual(Buffer.from(signature, 'hex'), Buffer.from(noticeSignature(secret, body), 'hex'));
}

interface NoticeEvent {
  event?: unknown;
  payload?: { payment?: { entity?: { id?: unknown; order_id?: unknown; amount?: unknown; currency?: unknown } } };
}

/** The capture a signed notice tells of; null for the events that settle nothing. */
export function readCaptureNotice(body: Buffer): Capture | null {
  let event: unknown;
  try {
    event = JSON.parse(body.toString('utf8'));
  } catch {
    throw new FieldError('The notice must be a JSON event');
  }
  if (typeof event !== 'object' || event === null || Array.isArray(event)) throw new FieldError('The notice must be a JSON event');
  const notice = event as NoticeEvent;
  if (notice.event !== 'payment.captured') return null;
  const entity = notice.payload?.payment?.entity;
  if (typeof entity?.id !== 'string' || typeof entity.order_id !== 'string') {
    throw new FieldError('The notice must name the payment and its order');
  }
  if (typeof entity.amount !== 'number' || !Number.isSafeInteger(entity.amount) || typeof entity.currency !== 'string') {
    throw new FieldError('The notice must say what was paid: a whole amount and its currency');
  }
  return { paymentId: entity.id, orderId: entity.order_id, paid: { amount: entity.amount, currency: entity.currency } };
}
