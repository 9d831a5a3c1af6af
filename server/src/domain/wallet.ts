import type { RuleContext } from './context';
import { Refusal } from './errors';
import { findParent } from './rows';
import { statement } from '../db/statements';

// Points wallet of a parent. Every change is written to the ledger too, so a
// balance can always be explained.

export function balanceOf(ctx: RuleContext, parentId: number): number {
  return findParent(ctx.db, parentId)?.wallet_balance ?? 0;
}

function record(ctx: RuleContext, parentId: number, amount: number, reason: string, reference: string | null): void {
  statement(ctx.db, 'INSERT INTO wallet_entries (parent_id, amount, reason, reference, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(parentId, amount, reason, reference, ctx.now());
}

export function credit(ctx: RuleContext, parentId: number, amount: number, reason: string, reference: string | null): void {
  if (amount <= 0) return;
  statement(ctx.db, 'UPDATE parents SET wallet_balance = wallet_balance + ? WHERE id = ?').run(amount, parentId);
  record(ctx, parentId, amount, reason, reference);
}

/** Takes points only when they are there; the balance never goes below zero. */
export function debit(ctx: RuleContext, parentId: number, amount: number, reason: string, reference: string | null): void {
  if (amount <= 0) return;
  const changed = statement(ctx.db, 'UPDATE parents SET wallet_balance = wallet_balance - ? WHERE id = ? AND wallet_balance >= ?')
    .run(amount, parentId, amount).changes;
  if (changed !== 1) throw new Refusal('Your wallet balance is not enough for this class. Please add balance.');
  record(ctx, parentId, -amount, reason, reference);
}

/** What the ledger holds as paid, and not yet given back, under a reference. */
export function paidUnder(ctx: RuleContext, parentId: number, reference: string): number {
  const row = statement(ctx.db, 'SELECT COALESCE(-SUM(amount), 0) AS paid FROM wallet_entries WHERE parent_id = ? AND reference = ?')
    .get(parentId, reference) as { paid: number };
  return Math.max(row.paid, 0);
}
