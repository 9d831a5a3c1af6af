import type { LinkResolver } from '../views/shared';

/**
 * Links in replies point at the server's configured public address, never
 * at whatever Host header a request carried.
 */
export function linkResolver(base: string): LinkResolver {
  return (link) => (link.startsWith('/') ? base + link : link);
}
