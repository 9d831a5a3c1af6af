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
const setSecurityHeaders = helmet({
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

export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    // On the raw reply, as helmet's own: they stay when an error replaces the reply.
    reply.raw.setHeader('permissions-policy', PERMISSIONS_POLICY);
    setSecurityHeaders(request.raw, reply.raw, () => done());
  });
}
