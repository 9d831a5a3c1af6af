import type { FastifyReply, FastifyRequest } from 'fastify';
import { CODE_LIFETIME_MS } from '../domain/oneTimeCodes';
import { keptCookie, setKeptCookie } from './parentSession';

// The device that asked for a code keeps its attempt in a cookie of its own,
// sent only to the sign-in requests and only from the app's own site.

const ATTEMPT = { name: 'brightnook_sign_in', path: '/api/brightnook/' };

export function attemptToken(request: FastifyRequest): string | null {
  return keptCookie(request, ATTEMPT);
}

export function keepAttempt(request: FastifyRequest, reply: FastifyReply, token: string): void {
  // Kept a little past the code, so a late try hears that the code expired.
  setKeptCookie(request, reply, ATTEMPT, token, CODE_LIFETIME_MS + 5 * 60 * 1000);
}

export function forgetAttempt(request: FastifyRequest, reply: FastifyReply): void {
  setKeptCookie(request, reply, ATTEMPT, '', 0);
}
