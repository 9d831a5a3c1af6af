import type { OrderRow } from '../domain/payments';
import { captureNoticeBody, NOTICE_PATH, NOTICE_SIGNATURE_HEADER, noticeSignature } from '../http/gatewayNotice';
import type { ServerContext } from '../http/serverContext';

const NOTICE_TIMEOUT_MS = 10_000;

/**
 * The development gateway's notice of a capture to this backend, sent once
 * and never retried: a lost one is settled by the app's report or the sweep.
 */
export async function sendCaptureNotice(ctx: ServerContext, order: OrderRow, paymentId: string): Promise<void> {
  if (ctx.settings.gatewayNotices === 'lose') {
    ctx.log(`Gateway notice of ${paymentId} lost on purpose (STANDIN_GATEWAY_NOTICES=lose)`);
    return;
  }
  const body = captureNoticeBody(
    { id: paymentId, orderId: order.id, amount: order.amount, currency: order.currency },
    ctx.now(),
  );
  try {
    const response = await fetch(ctx.listenBase() + NOTICE_PATH, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        [NOTICE_SIGNATURE_HEADER]: noticeSignature(ctx.settings.gatewaySecret, body),
      },
      body,
      signal: AbortSignal.timeout(NOTICE_TIMEOUT_MS),
    });
    await response.text();
    if (!response.ok) ctx.log(`Gateway notice of ${paymentId} was answered ${response.status}`);
  } catch (error) {
    ctx.log(`Gateway notice of ${paymentId} was not delivered: ${String(error)}`);
  }
}
