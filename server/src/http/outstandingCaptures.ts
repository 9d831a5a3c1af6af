import type { FastifyRequest } from 'fastify';
import { inTransaction } from '../domain/context';
import { capturedHere } from '../domain/payments';
import { outstandingCaptures, settleCapture } from '../domain/settlement';
import type { ServerContext } from './serverContext';

// A capture whose notice and report were both lost is settled at the next
// occasion: when the server starts, and before the next request of a parent.
// Payments are taken by this process's gateway, the database's one writer, so
// a request looks only after one was taken or a settlement failed.

export function settleOutstandingCaptures(ctx: ServerContext, occasion: string): void {
  for (const capture of outstandingCaptures(ctx)) {
    try {
      const settlement = inTransaction(ctx, () => settleCapture(ctx, capture));
      ctx.log(`Settled ${capture.paymentId} for ${capture.orderId} ${occasion}: ${settlement.kind}`);
    } catch (error) {
      // Left for the next occasion; the request itself goes on.
      capturedHere.mark(ctx.db);
      ctx.log(`Could not settle ${capture.paymentId} for ${capture.orderId} ${occasion}: ${String(error)}`);
    }
  }
}

const PARENT_REQUESTS = '/api/brightnook/';

export function settleBeforeParentRequests(ctx: ServerContext) {
  return async (request: FastifyRequest) => {
    if (!request.url.startsWith(PARENT_REQUESTS) || !capturedHere.take(ctx.db)) return;
    try {
      settleOutstandingCaptures(ctx, `before ${request.method} ${request.url.split('?')[0]}`);
    } catch (error) {
      // Not even read: asked again at the next request.
      capturedHere.mark(ctx.db);
      throw error;
    }
  };
}
