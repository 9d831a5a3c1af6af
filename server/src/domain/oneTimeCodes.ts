import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { RuleContext } from './context';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

// Codes are kept only as salted hashes; the code itself goes to the log, the
// stand-in's delivery channel in place of an SMS or e-mail.

function hashCode(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

/** Issues a code for a phone number or e-mail address, replacing any earlier one. */
export function issueCode(ctx: RuleContext, identifier: string, code: string): void {
  const salt = randomBytes(16).toString('hex');
  ctx.db
    .prepare(
      `INSERT INTO one_time_codes (identifier, code_hash, expires_at, failed_attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT(identifier) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         failed_attempts = 0`,
    )
    .run(identifier, `${salt}:${hashCode(salt, code)}`, ctx.now() + CODE_LIFETIME_MS);
}

interface CodeRow {
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
}

function matches(stored: string, code: string): boolean {
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  const given = Buffer.from(hashCode(salt, code), 'hex');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * Uses up a code. A wrong try is counted; after five the code is locked
 * until a new one is requested. Answers null for the right code, otherwise
 * the reason to give. It does not throw, so the count of wrong tries is
 * kept when the caller's transaction commits.
 */
export function consumeCode(ctx: RuleContext, identifier: string, code: string): string | null {
  const row = ctx.db.prepare('SELECT * FROM one_time_codes WHERE identifier = ?').get(identifier) as
    | CodeRow
    | undefined;
  if (!row) return 'Please request a code first.';
  if (row.expires_at <= ctx.now()) return 'This code has expired. Please request a new one.';
  if (row.failed_attempts >= MAX_WRONG_TRIES) return 'Too many wrong codes. Please request a new one.';
  if (!matches(row.code_hash, code)) {
    ctx.db
      .prepare('UPDATE one_time_codes SET failed_attempts = failed_attempts + 1 WHERE identifier = ?')
      .run(identifier);
    return 'The code you entered is not correct.';
  }
  ctx.db.prepare('DELETE FROM one_time_codes WHERE identifier = ?').run(identifier);
  return null;
}
