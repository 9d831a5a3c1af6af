import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { RuleContext } from './context';
import { Refusal } from './errors';
import { statement } from '../db/statements';

// A code belongs to the sign-in attempt of the device that asked for it: the
// device keeps the attempt's token (a cookie) and only a request carrying it
// may try the code. So a stranger's resend starts an attempt of their own and
// voids nobody's code, a stranger's wrong tries use up only their own, and a
// request forged from another page carries no attempt at all.
//
// Limits, all per phone number or e-mail address:
// - each code takes at most 3 wrong tries, then a new one is needed;
// - one client (address) gets at most 5 codes in 15 minutes, and after 10
//   wrong codes within an hour that client is locked out of the contact
//   until the hour is over; other clients are not;
// - at most 10 codes an hour are sent to the contact, whoever asks.

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const WRONG_TRIES_PER_CODE = 3;
const MAX_WRONG_TRIES = 10;
const WRONG_TRIES_WINDOW_MS = 60 * 60 * 1000;
const MAX_CODES_PER_CLIENT = 5;
const CLIENT_CODES_WINDOW_MS = 15 * 60 * 1000;
const MAX_CODES_PER_CONTACT = 10;
const CONTACT_CODES_WINDOW_MS = 60 * 60 * 1000;

// Codes are kept only as salted hashes; the code itself goes to the log, the
// stand-in's delivery channel in place of an SMS or e-mail.

function hashCode(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

type EventKind = 'requested' | 'wrong';

interface Scope {
  identifier: string;
  /** The client's address; null counts every client. */
  client: string | null;
}

/**
 * When the limit of events within the window stops holding back: the moment
 * the oldest of the latest `limit` events leaves the window; null while fewer
 * than `limit` fall inside it.
 */
function heldUntil(ctx: RuleContext, scope: Scope, kind: EventKind, limit: number, windowMs: number): number | null {
  const row = statement(
      ctx.db,
      `SELECT at FROM code_client_events
       WHERE identifier = ? AND (? IS NULL OR client = ?) AND kind = ? AND at > ?
       ORDER BY at DESC LIMIT 1 OFFSET ?`,
    )
    .get(scope.identifier, scope.client, scope.client, kind, ctx.now() - windowMs, limit - 1) as { at: number } | undefined;
  return row ? row.at + windowMs : null;
}

function recordEvent(ctx: RuleContext, identifier: string, client: string, kind: EventKind): void {
  const oldest = ctx.now() - Math.max(WRONG_TRIES_WINDOW_MS, CONTACT_CODES_WINDOW_MS);
  statement(ctx.db, 'DELETE FROM code_client_events WHERE identifier = ? AND at <= ?').run(identifier, oldest);
  statement(ctx.db, 'INSERT INTO code_client_events (identifier, client, kind, at) VALUES (?, ?, ?, ?)')
    .run(identifier, client, kind, ctx.now());
}

function inMinutes(ctx: RuleContext, until: number): string {
  const minutes = Math.max(1, Math.ceil((until - ctx.now()) / 60_000));
  return minutes === 1 ? 'in 1 minute' : `in ${minutes} minutes`;
}

/** The refusal for a client locked out of a contact by its wrong codes, or null while it is not. */
function lockOf(ctx: RuleContext, identifier: string, client: string): string | null {
  const until = heldUntil(ctx, { identifier, client }, 'wrong', MAX_WRONG_TRIES, WRONG_TRIES_WINDOW_MS);
  return until === null ? null : `Too many wrong codes. Please try again ${inMinutes(ctx, until)}.`;
}

export interface CodeRequest {
  identifier: string;
  client: string;
  code: string;
  /** The parent signed in on the asking device, if any. */
  sessionParentId: number | null;
  /** The attempt the device held before, which this one replaces. */
  previousToken: string | null;
}

/** Starts a sign-in attempt with a code, within the limits; answers the attempt's token for the device to keep. */
export function issueCode(ctx: RuleContext, request: CodeRequest): string {
  const { identifier, client } = request;
  const locked = lockOf(ctx, identifier, client);
  if (locked) throw new Refusal(locked);
  const until = Math.max(
    heldUntil(ctx, { identifier, client }, 'requested', MAX_CODES_PER_CLIENT, CLIENT_CODES_WINDOW_MS) ?? 0,
    heldUntil(ctx, { identifier, client: null }, 'requested', MAX_CODES_PER_CONTACT, CONTACT_CODES_WINDOW_MS) ?? 0,
  );
  if (until > 0) throw new Refusal(`You have asked for too many codes. Please try again ${inMinutes(ctx, until)}.`);
  recordEvent(ctx, identifier, client, 'requested');
  statement(ctx.db, 'DELETE FROM code_attempts WHERE expires_at <= ?').run(ctx.now());
  if (request.previousToken !== null) {
    statement(ctx.db, 'DELETE FROM code_attempts WHERE token_hash = ?').run(hashToken(request.previousToken));
  }
  const token = randomBytes(32).toString('base64url');
  const salt = randomBytes(16).toString('hex');
  statement(
      ctx.db,
      `INSERT INTO code_attempts (token_hash, identifier, client, session_parent_id, code_hash, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      hashToken(token),
      identifier,
      client,
      request.sessionParentId,
      `${salt}:${hashCode(salt, request.code)}`,
      ctx.now() + CODE_LIFETIME_MS,
    );
  return token;
}

function matches(stored: string, code: string): boolean {
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  const given = Buffer.from(hashCode(salt, code), 'hex');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

interface AttemptRow {
  identifier: string;
  session_parent_id: number | null;
  code_hash: string;
  wrong_tries: number;
  expires_at: number;
}

export interface CodeTry {
  /** The attempt token the device holds; null when it holds none. */
  token: string | null;
  identifier: string;
  client: string;
  code: string;
}

export type CodeOutcome = { refusal: string } | { sessionParentId: number | null };

/**
 * Uses up the code of the device's attempt. A wrong try counts against the
 * attempt and against this client for the contact. It does not throw, so the
 * count is kept when the caller's transaction commits. On success it answers
 * who was signed in on the device when the code was asked for.
 */
export function consumeCode(ctx: RuleContext, attempt: CodeTry): CodeOutcome {
  const { identifier, client } = attempt;
  const locked = lockOf(ctx, identifier, client);
  if (locked) return { refusal: locked };
  const tokenHash = attempt.token === null ? null : hashToken(attempt.token);
  const row = (tokenHash === null
    ? undefined
    : statement(ctx.db, 'SELECT * FROM code_attempts WHERE token_hash = ?').get(tokenHash)) as AttemptRow | undefined;
  if (!row || row.identifier !== identifier) return { refusal: 'Please request a code first.' };
  if (row.expires_at <= ctx.now()) return { refusal: 'This code has expired. Please request a new one.' };
  if (!matches(row.code_hash, attempt.code)) {
    recordEvent(ctx, identifier, client, 'wrong');
    const usedUp = row.wrong_tries + 1 >= WRONG_TRIES_PER_CODE;
    if (usedUp) statement(ctx.db, 'DELETE FROM code_attempts WHERE token_hash = ?').run(tokenHash);
    else statement(ctx.db, 'UPDATE code_attempts SET wrong_tries = wrong_tries + 1 WHERE token_hash = ?').run(tokenHash);
    const refusal = usedUp ? 'The code you entered is not correct. Please request a new code.' : 'The code you entered is not correct.';
    return { refusal: lockOf(ctx, identifier, client) ?? refusal };
  }
  statement(ctx.db, 'DELETE FROM code_attempts WHERE token_hash = ?').run(tokenHash);
  statement(ctx.db, "DELETE FROM code_client_events WHERE identifier = ? AND client = ? AND kind = 'wrong'")
    .run(identifier, client);
  return { sessionParentId: row.session_parent_id };
}
