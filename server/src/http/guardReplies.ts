import type { FastifyInstance, RouteOptions } from 'fastify';
import { errorReply } from '../contract/schemaParts';
import { REQUEST_LIMITS } from './requestLimits';

// The checks in front of every route answer before it runs; each route's
// schema lists the answers that can reach it, so the document shows them.

const CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

const refused = (description: string) => ({ ...errorReply, description });

const GUARDS = {
  forbidden: refused('A changing request that came from another site: its Origin or Sec-Fetch-Site is not the app\'s'),
  tooLarge: refused('The body is larger than this endpoint takes; a refused upload also closes its connection'),
  wrongType: refused('The body is not of the media type this endpoint reads'),
  tooMany: refused('Too many of these requests, from this client or from everyone; Retry-After says when to try again'),
  // Node's HTTP server answers this itself, without a body.
  timedOut: { type: 'null', description: 'The request did not arrive whole within the deadline; the connection closes' },
};

function guardsFor(methods: string[], url: string): Record<string, object> {
  const changing = methods.some((method) => CHANGING.has(method));
  const limited = methods.includes('POST') && url in REQUEST_LIMITS;
  const guards: Record<string, object> = { 408: GUARDS.timedOut };
  if (changing) Object.assign(guards, { 403: GUARDS.forbidden, 413: GUARDS.tooLarge, 415: GUARDS.wrongType });
  if (limited) guards[429] = GUARDS.tooMany;
  return guards;
}

/** Adds the checks' answers to the replies of every documented route registered after this. */
export function documentGuardReplies(app: FastifyInstance): void {
  app.addHook('onRoute', (route: RouteOptions) => {
    const schema = route.schema as { hide?: boolean; response?: Record<string, unknown> } | undefined;
    if (!schema?.response || schema.hide === true) return;
    const methods = [route.method].flat();
    route.schema = { ...schema, response: { ...guardsFor(methods, route.url), ...schema.response } };
  });
}
