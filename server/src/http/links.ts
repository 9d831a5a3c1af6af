import type { LinkResolver } from '../views/shared';

// One resolver per address, so a reply part built with it can be kept with it.
const resolvers = new Map<string, LinkResolver>();

/**
 * Links in replies point at the server's configured public address, never
 * at whatever Host header a request carried.
 */
export function linkResolver(base: string): LinkResolver {
  let resolver = resolvers.get(base);
  if (!resolver) {
    resolver = (link) => (link.startsWith('/') ? base + link : link);
    resolvers.set(base, resolver);
  }
  return resolver;
}
