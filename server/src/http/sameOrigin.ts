import type { FastifyReply, FastifyRequest } from 'fastify';
import { isLoopback } from '../startChecks';
import type { ServerContext } from './serverContext';

// A state-changing request must come from the app's own origin. SameSite
// cookies keep other sites out, but not another port of this host or a
// sibling subdomain, so the browser's Origin and Sec-Fetch-Site are checked
// too. Phones and servers send neither; a request without them goes on.

const CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export const FOREIGN_ORIGIN = 'This request did not come from the app.';

/** The origins this server's own pages are served from. */
export function ownOrigins(ctx: ServerContext): Set<string> {
  const base = new URL(ctx.publicBase());
  const origins = new Set([base.origin, ...ctx.settings.allowedOrigins]);
  // On loopback the same page may be opened by either name.
  if (isLoopback(base.hostname.replace(/^\[|\]$/g, ''))) {
    for (const host of ['127.0.0.1', 'localhost', '[::1]']) origins.add(`${base.protocol}//${host}${base.port ? `:${base.port}` : ''}`);
  }
  return origins;
}

function isForeign(request: FastifyRequest, allowed: Set<string>): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined) return !allowed.has(origin);
  const site = request.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

export function sameOriginOnly(ctx: ServerContext) {
  let allowed: Set<string> | null = null;
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!CHANGING.has(request.method)) return;
    // Known once the server listens, which is before any request.
    allowed ??= ownOrigins(ctx);
    if (isForeign(request, allowed)) return reply.code(403).send({ error: 'Forbidden', message: FOREIGN_ORIGIN });
  };
}
