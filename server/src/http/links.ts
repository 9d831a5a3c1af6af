import type { FastifyRequest } from 'fastify';
import type { LinkResolver } from '../views/shared';

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The address this server is reached at, for links in replies. A Host
 * header that is not a plain host name falls back to the listening address.
 */
export function publicBase(request: FastifyRequest, fallback: string): string {
  const host = request.host;
  return typeof host === 'string' && HOST_PATTERN.test(host) ? `${request.protocol}://${host}` : fallback;
}

export function linkResolver(request: FastifyRequest, fallback: string): LinkResolver {
  const base = publicBase(request, fallback);
  return (link) => (link.startsWith('/') ? base + link : link);
}
