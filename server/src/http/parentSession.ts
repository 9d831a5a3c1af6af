import type { FastifyReply, FastifyRequest } from 'fastify';
import { AccessRefused } from '../domain/errors';
import { closeSession, liveSession, openSession, renewSession, SESSION_LIFETIME_MS } from '../domain/signInSessions';
import { parseCookies, serializeCookie } from './cookies';
import type { ServerContext } from './serverContext';

// Who is asking: the parent of the session cookie a verified sign-in set.
// The protocol still names the parent in a form field; that field must name
// the session's parent or nobody.

export const SESSION_COOKIE = 'brightnook_session';

const SIGN_IN_NEEDED = 'Please sign in again.';
const SOMEONE_ELSE = 'This request names another parent’s account.';

interface KeptCookie {
  name: string;
  path: string;
}

const SESSION: KeptCookie = { name: SESSION_COOKIE, path: '/api/' };

/** Sets one of the server's HttpOnly cookies; a lifetime of 0 ends it on the client. */
export function setKeptCookie(request: FastifyRequest, reply: FastifyReply, cookie: KeptCookie, value: string, lifetimeMs: number): void {
  reply.header(
    'set-cookie',
    serializeCookie(cookie.name, value, {
      path: cookie.path,
      maxAgeSeconds: Math.floor(lifetimeMs / 1000),
      secure: request.protocol === 'https',
    }),
  );
}

export function keptCookie(request: FastifyRequest, cookie: KeptCookie): string | null {
  const value = parseCookies(request.headers.cookie).get(cookie.name);
  return value === undefined || value === '' ? null : value;
}

function setSessionCookie(request: FastifyRequest, reply: FastifyReply, token: string): void {
  setKeptCookie(request, reply, SESSION, token, SESSION_LIFETIME_MS);
}

function sessionToken(request: FastifyRequest): string | null {
  return keptCookie(request, SESSION);
}

/** The parent of the session the request carries, or null without a live one. */
export function presentedParent(ctx: ServerContext, request: FastifyRequest): number | null {
  const token = sessionToken(request);
  return token === null ? null : (liveSession(ctx, token)?.parentId ?? null);
}

/** The session's parent, or null without a live session; a session in use is renewed, cookie and all. */
function sessionParent(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): number | null {
  const token = sessionToken(request);
  const session = token === null ? null : liveSession(ctx, token);
  if (!session || token === null) return null;
  if (session.dueForRenewal) {
    renewSession(ctx, token);
    setSessionCookie(request, reply, token);
  }
  return session.parentId;
}

/** Ends whatever session the request came with and opens one for the parent who just signed in. */
export function startSession(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, parentId: number): void {
  const previous = sessionToken(request);
  if (previous !== null) closeSession(ctx, previous);
  setSessionCookie(request, reply, openSession(ctx, parentId));
}

/** Ends the session the request carries, if any, and tells the client to forget its cookie. */
export function endSession(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): void {
  const token = sessionToken(request);
  if (token !== null) closeSession(ctx, token);
  setKeptCookie(request, reply, SESSION, '', 0);
}

/** For endpoints only a signed-in parent may use: the session's parent, whom the named id must match. */
export function signedInParent(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  namedId: number | null,
): number {
  const parentId = sessionParent(ctx, request, reply);
  if (parentId === null) throw new AccessRefused(401, SIGN_IN_NEEDED);
  if (namedId !== null && namedId !== parentId) throw new AccessRefused(403, SOMEONE_ELSE);
  return parentId;
}

/**
 * For endpoints open to anyone: the parent the request names, when it names
 * the session's parent; null when it names nobody or has no session.
 */
export function parentIfSignedIn(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  namedId: number | null,
): number | null {
  if (namedId === null) return null;
  const parentId = sessionParent(ctx, request, reply);
  if (parentId === null) return null;
  if (namedId !== parentId) throw new AccessRefused(403, SOMEONE_ELSE);
  return parentId;
}
