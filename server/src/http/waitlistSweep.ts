import { statement } from '../db/statements';
import { inTransaction } from '../domain/context';
import { queuedHere, takeQueuedPushes } from '../domain/pushOutbox';
import { lapseOverdueOffers } from '../domain/waitlist';
import type { PushPort } from '../push/push';
import type { ServerContext } from './serverContext';

// Offers lapse when a request counts seats; the sweep lapses them with nobody
// asking, so the next parent in line hears in time. Queued push messages go
// out after every request that queued one and at every sweep.

export const SWEEP_EVERY_MS = 15_000;

function hasQueuedPushes(ctx: ServerContext): boolean {
  return statement(ctx.db, 'SELECT 1 FROM push_outbox LIMIT 1').get() !== undefined;
}

/**
 * Sends what the outbox holds, after a request only when a rule of this process queued something;
 * a failure is logged and never fails the request it follows.
 */
export function deliverQueuedPushes(ctx: ServerContext, push: PushPort, after: 'request' | 'sweep'): void {
  if (after === 'request' && !queuedHere.take(ctx.db)) return;
  try {
    if (!hasQueuedPushes(ctx)) return;
    for (const queued of inTransaction(ctx, () => takeQueuedPushes(ctx))) {
      try {
        push.send(queued.parentId, queued.pushToken, queued.message);
      } catch (error) {
        ctx.log(`Could not send a push message to parent ${queued.parentId}: ${String(error)}`);
      }
    }
  } catch (error) {
    // Left in the outbox for the next request or sweep.
    queuedHere.mark(ctx.db);
    ctx.log(`Could not read the push outbox: ${String(error)}`);
  }
}

export function sweepWaitlists(ctx: ServerContext, push: PushPort): void {
  try {
    inTransaction(ctx, () => lapseOverdueOffers(ctx));
  } catch (error) {
    // Tried again at the next sweep or request.
    ctx.log(`Waitlist sweep failed: ${String(error)}`);
  }
  deliverQueuedPushes(ctx, push, 'sweep');
}

/** Sweeps on a timer until the returned stop is called. */
export function startWaitlistSweep(ctx: ServerContext, push: PushPort, everyMs = SWEEP_EVERY_MS): () => void {
  const timer = setInterval(() => sweepWaitlists(ctx, push), everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
