import type { FastifyRequest } from 'fastify';
import { inTransaction } from '../domain/context';
import { outstandingCaptures, settleCapture } from '../domain/settlement';
import type { ServerContext } from './serverContext';

// A capture whose notice and report were both lost is settled at the next
// occasion: when the server starts, and before the next request of a parent.

export function settleOutstandingCaptures(ctx: ServerContext, occasion: string): void {
  for (const capture of outstandingCaptures(ctx)) {
    try {
      const settlement = inTransaction(ctx, () => settleCapture(ctx, capture));
      ctx.log(`Settled ${capture.paymentId} for ${capture.orderId} ${occasion}: ${settlement.kind}`);
    } catch (error) {
      // Left for the next occasion; the request itself goes on.
      ctx.log(`Could not settle ${capture.paymentId} for ${capture.orderId} ${occasion}: ${String(error)}`);
    }
  }
}

const PARENT_REQUESTS = '/api/brightnook/';

export function settleBeforeParentRequests(ctx: ServerContext) {
  return async (request: FastifyRequest) => {
    if (!request.url.startsWith(PARENT_REQUESTS)) return;
    settleOutstandingCaptures(ctx, `before ${request.method} ${request.url.split('?')[0]}`);
  };
}
