import { statement } from '../db/statements';
import type { RuleContext } from './context';
import type { SessionRow } from './rows';

/**
 * A parent is new until their first booking; a new parent's first class is
 * free, and only once: a cancelled booking still counts. The server decides
 * this, never the client.
 */
export function isNewUser(ctx: RuleContext, parentId: number | null): boolean {
  if (parentId === null) return false;
  return statement(ctx.db, 'SELECT 1 FROM bookings WHERE parent_id = ? LIMIT 1').get(parentId) === undefined;
}

export function priceFor(ctx: RuleContext, parentId: number, session: SessionRow): number {
  return isNewUser(ctx, parentId) ? 0 : session.price;
}
