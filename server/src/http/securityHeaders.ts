import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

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

export async function securityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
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
  app.addHook('onSend', async (_request, reply) => {
    reply.header('permissions-policy', PERMISSIONS_POLICY);
  });
}
