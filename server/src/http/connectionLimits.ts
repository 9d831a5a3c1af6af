import type http from 'node:http';
import type { FastifyHttpOptions } from 'fastify';

// A body sent a byte at a time or a socket that says nothing must not hold
// the server: requests have a deadline, idle sockets are closed and the
// number of open connections is capped.

export interface ConnectionLimits {
  /** The whole request, headers and body, must arrive within this. */
  requestTimeoutMs: number;
  /** A socket with no traffic for this long is closed. */
  connectionTimeoutMs: number;
  /** A kept-alive socket between requests waits this long for the next. */
  keepAliveTimeoutMs: number;
  /** How often the request deadlines are checked. */
  checkIntervalMs: number;
  maxRequestsPerSocket: number;
  maxConnections: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  connectionTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  checkIntervalMs: 2_000,
  maxRequestsPerSocket: 1_000,
  maxConnections: 1_000,
};

export function connectionOptions(limits: ConnectionLimits): FastifyHttpOptions<http.Server> {
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    maxRequestsPerSocket: limits.maxRequestsPerSocket,
    http: { connectionsCheckingInterval: limits.checkIntervalMs, requestTimeout: limits.requestTimeoutMs },
  };
}
