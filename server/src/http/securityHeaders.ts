import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

// Headers on every reply, the page and the API alike. The web build draws
// its styles at run time (inline style attributes and sheets), so styles
// may be inline; scripts come only from this server. Pictures and the
// teaser clip may come from any https host the catalogue names.

const PERMISSIONS_POLICY = [
  'camera=()',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'interest-cohort=()',
  'fullscreen=(self)',
].join(', ');

// Built once: the Fastify plugin builds helmet's middleware again for every
// request, 7% of the calendar's time in a profile.
const helmetMiddleware = helmet({
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
      mediaSrc: ["'self'", 'blob:', 'https:'],
      fontSrc: ["'self'", 'data:'],
      // The photo picker's file is read back through a blob: or data: address before it is uploaded.
      connectSrc: ["'self'", 'blob:', 'data:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  },
  referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  // Pictures and the clip may be shown by the app's pages on this site, not embedded elsewhere.
  crossOriginResourcePolicy: { policy: 'same-site' },
  // Plain http on loopback in development: no HSTS promise.
  strictTransportSecurity: false,
});

type HeaderChange = { set: string; value: string | number | readonly string[] } | { remove: string };

/**
 * What helmet does to a reply, taken down once: every directive above is fixed, so each reply gets
 * the same headers, and running its dozen middlewares per request would redo the same work.
 */
function helmetChanges(): HeaderChange[] {
  const changes: HeaderChange[] = [];
  const recorder = {
    setHeader: (name: string, value: string | number | readonly string[]) => changes.push({ set: name, value }),
    removeHeader: (name: string) => changes.push({ remove: name }),
  };
  let finished = false;
  helmetMiddleware({} as IncomingMessage, recorder as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error instanceof Error ? error : new Error(String(error));
    finished = true;
  });
  if (!finished) throw new Error('helmet did not set its headers at once');
  return changes;
}

export function securityHeaders(app: FastifyInstance): void {
  const changes = helmetChanges();
  app.addHook('onRequest', (_request, reply, done) => {
    // On the raw reply, as helmet's own: they stay when an error replaces the reply.
    const raw = reply.raw;
    raw.setHeader('permissions-policy', PERMISSIONS_POLICY);
    for (const change of changes) {
      if ('set' in change) raw.setHeader(change.set, change.value);
      else raw.removeHeader(change.remove);
    }
    done();
  });
}
