import { createHash, randomBytes } from 'node:crypto';
import type { RuleContext } from './context';
import { statement } from '../db/statements';

// A verified sign-in opens a session: a random token the client keeps in a
// cookie, stored here only as its SHA-256, so the table alone signs nobody in.

export const SESSION_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;

/** A session in use is extended at most this often, so reads do not all write. */
const RENEW_AFTER_MS = 24 * 60 * 60 * 1000;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Opens a session for the parent, clearing out expired ones; answers the token for the client to keep. */
export function openSession(ctx: RuleContext, parentId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now();
  statement(ctx.db, 'DELETE FROM parent_sessions WHERE expires_at <= ?').run(now);
  statement(ctx.db, 'INSERT INTO parent_sessions (token_hash, parent_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), parentId, now, now + SESSION_LIFETIME_MS);
  return token;
}

export interface LiveSession {
  parentId: number;
  /** A day or more went by since the session was last extended. */
  dueForRenewal: boolean;
}

/** The parent a token signs in, while its session lasts. */
export function liveSession(ctx: RuleContext, token: string): LiveSession | null {
  const row = statement(ctx.db, 'SELECT parent_id, expires_at FROM parent_sessions WHERE token_hash = +?').get(hashToken(token)) as
    | { parent_id: number; expires_at: number }
    | undefined;
  const now = ctx.now();
  if (!row || row.expires_at <= now) return null;
  return { parentId: row.parent_id, dueForRenewal: row.expires_at - now <= SESSION_LIFETIME_MS - RENEW_AFTER_MS };
}

/** A session in use lasts the full lifetime again from now. */
export function renewSession(ctx: RuleContext, token: string): void {
  statement(ctx.db, 'UPDATE parent_sessions SET expires_at = ? WHERE token_hash = ?')
    .run(ctx.now() + SESSION_LIFETIME_MS, hashToken(token));
}

export function closeSession(ctx: RuleContext, token: string): void {
  statement(ctx.db, 'DELETE FROM parent_sessions WHERE token_hash = ?').run(hashToken(token));
}
