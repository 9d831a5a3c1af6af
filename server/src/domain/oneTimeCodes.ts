import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { RuleContext } from './context';
import { Refusal } from './errors';

const CODE_LIFETIME_MS = 10 * 60 * 1000;

// Guessing is limited per phone number or e-mail address, not per code: a
// resend brings a fresh code but no fresh tries.
const MAX_WRONG_TRIES = 10;
const WRONG_TRIES_WINDOW_MS = 60 * 60 * 1000;
const MAX_CODE_REQUESTS = 5;
const CODE_REQUESTS_WINDOW_MS = 15 * 60 * 1000;

// Codes are kept only as salted hashes; the code itself goes to the log, the
// stand-in's delivery channel in place of an SMS or e-mail.

function hashCode(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

type EventKind = 'requested' | 'wrong';

/**
 * When the limit of events within the window stops holding the contact back:
 * the moment the oldest of the latest `limit` events leaves the window; null
 * while fewer than `limit` fall inside it.
 */
function heldUntil(ctx: RuleContext, identifier: string, kind: EventKind, limit: number, windowMs: number): number | null {
  const row = ctx.db
    .prepare('SELECT at FROM code_events WHERE identifier = ? AND kind = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?')
    .get(identifier, kind, ctx.now() - windowMs, limit - 1) as { at: number } | undefined;
  return row ? row.at + windowMs : null;
}

function recordEvent(ctx: RuleContext, identifier: string, kind: EventKind, windowMs: number): void {
  ctx.db
    .prepare('DELETE FROM code_events WHERE identifier = ? AND kind = ? AND at <= ?')
    .run(identifier, kind, ctx.now() - windowMs);
  ctx.db.prepare('INSERT INTO code_events (identifier, kind, at) VALUES (?, ?, ?)').run(identifier, kind, ctx.now());
}

function inMinutes(ctx: RuleContext, until: number): string {
  const minutes = Math.max(1, Math.ceil((until - ctx.now()) / 60_000));
  return minutes === 1 ? 'in 1 minute' : `in ${minutes} minutes`;
}

/** The refusal for a contact locked by wrong codes, or null while it is not. */
function lockOf(ctx: RuleContext, identifier: string): string | null {
  const until = heldUntil(ctx, identifier, 'wrong', MAX_WRONG_TRIES, WRONG_TRIES_WINDOW_MS);
  return until === null ? null : `Too many wrong codes. Please try again ${inMinutes(ctx, until)}.`;
}

/** Issues a code for a phone number or e-mail address, replacing any earlier one, within the limits. */
export function issueCode(ctx: RuleContext, identifier: string, code: string): void {
  const locked = lockOf(ctx, identifier);
  if (locked) throw new Refusal(locked);
  const until = heldUntil(ctx, identifier, 'requested', MAX_CODE_REQUESTS, CODE_REQUESTS_WINDOW_MS);
  if (until !== null) {
    throw new Refusal(`You have asked for too many codes. Please try again ${inMinutes(ctx, until)}.`);
  }
  recordEvent(ctx, identifier, 'requested', CODE_REQUESTS_WINDOW_MS);
  const salt = randomBytes(16).toString('hex');
  ctx.db
    .prepare(
      `INSERT INTO one_time_codes (identifier, code_hash, expires_at) VALUES (?, ?, ?)
       ON CONFLICT(identifier) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
    )
    .run(identifier, `${salt}:${hashCode(salt, code)}`, ctx.now() + CODE_LIFETIME_MS);
}

function matches(stored: string, code: string): boolean {
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  const given = Buffer.from(hashCode(salt, code), 'hex');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * Uses up a code. Answers null for the right code, otherwise the reason to
 * give. A wrong try is counted against the contact, and while it is locked
 * even the right code is refused. It does not throw, so the count is kept
 * when the caller's transaction commits.
 */
export function consumeCode(ctx: RuleContext, identifier: string, code: string): string | null {
  const locked = lockOf(ctx, identifier);
  if (locked) return locked;
  const row = ctx.db.prepare('SELECT code_hash, expires_at FROM one_time_codes WHERE identifier = ?').get(identifier) as
    | { code_hash: string; expires_at: number }
    | undefined;
  if (!row) return 'Please request a code first.';
  if (row.expires_at <= ctx.now()) return 'This code has expired. Please request a new one.';
  if (!matches(row.code_hash, code)) {
    recordEvent(ctx, identifier, 'wrong', WRONG_TRIES_WINDOW_MS);
    return lockOf(ctx, identifier) ?? 'The code you entered is not correct.';
  }
  ctx.db.prepare('DELETE FROM one_time_codes WHERE identifier = ?').run(identifier);
  ctx.db.prepare("DELETE FROM code_events WHERE identifier = ? AND kind = 'wrong'").run(identifier);
  return null;
}
