import { statement } from '../db/statements';
import type { RuleContext } from './context';
import type { SessionRow } from './rows';

/**
 * A parent is new until they hold a booking that was not cancelled; a new
 * parent's first class is free. The server decides this, never the client.
 */
export function isNewUser(ctx: RuleContext, parentId: number | null): boolean {
  if (parentId === null) return false;
  const row = statement(ctx.db, 'SELECT COUNT(*) AS n FROM bookings WHERE parent_id = ? AND is_cancel = 0').get(
    parentId,
  ) as { n: number };
  return row.n === 0;
}

export function priceFor(ctx: RuleContext, parentId: number, session: SessionRow): number {
  return isNewUser(ctx, parentId) ? 0 : session.price;
}
