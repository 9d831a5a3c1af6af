import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './serverContext';

// Requests that cost something to answer or invite guessing, limited per
// client (address) and for the whole server. The per-client limits can be
// turned off for load tests that sign many parents in from one address; the
// server-wide caps and the per-contact rules of the codes always hold.

interface Limit {
  max: number;
  windowMs: number;
}

interface LimitedRequest {
  perClient: Limit;
  everyone: Limit;
}

const MINUTE = 60 * 1000;

/** By the route's own path, for POST requests. */
export const REQUEST_LIMITS: Record<string, LimitedRequest> = {
  '/api/brightnook/brightnook-login/': {
    perClient: { max: 10, windowMs: 15 * MINUTE },
    everyone: { max: 300, windowMs: MINUTE },
  },
  '/api/brightnook/v3/verify/': {
    perClient: { max: 30, windowMs: 15 * MINUTE },
    everyone: { max: 600, windowMs: MINUTE },
  },
  '/api/brightnook/v3/add-feedback/': {
    perClient: { max: 10, windowMs: 10 * MINUTE },
    everyone: { max: 600, windowMs: MINUTE },
  },
};

export const TOO_MANY_REQUESTS = 'Too many requests. Please wait a few minutes and try again.';

type Limiter = (request: FastifyRequest) => Promise<{ isAllowed: true } | { isAllowed: false; isExceeded: boolean; ttlInSeconds: number }>;

export async function requestLimits(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(rateLimit, { global: false });
  const limiters = new Map<string, Limiter[]>();
  for (const [url, { perClient, everyone }] of Object.entries(REQUEST_LIMITS)) {
    const serverWide = app.createRateLimit({ max: everyone.max, timeWindow: everyone.windowMs, keyGenerator: () => 'everyone' });
    const byClient = app.createRateLimit({ max: perClient.max, timeWindow: perClient.windowMs });
    limiters.set(url, ctx.settings.clientLimits ? [byClient, serverWide] : [serverWide]);
  }

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const found = request.method === 'POST' ? limiters.get(request.routeOptions.url ?? '') : undefined;
    for (const limiter of found ?? []) {
      const outcome = await limiter(request);
      if (!outcome.isAllowed && outcome.isExceeded) {
        return reply
          .code(429)
          .header('retry-after', String(outcome.ttlInSeconds))
          .send({ error: 'Too Many Requests', message: TOO_MANY_REQUESTS });
      }
    }
  });
}
