import type { LinkResolver } from '../views/shared';

/**
 * Links in replies point at the server's configured public address, never
 * at whatever Host header a request carried.
 */
// One resolver per address, so what a reply built with it can be kept with it.
const resolvers = new Map<string, LinkResolver>();

export function linkResolver(base: string): LinkResolver {
  let resolver = resolvers.get(base);
  if (!resolver) {
    resolver = (link) => (link.startsWith('/') ? base + link : link);
    resolvers.set(base, resolver);
  }
  return resolver;
}
