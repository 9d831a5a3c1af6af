import type { Db } from '../db/database';

/** What every rule runs with: the database and the clock (epoch milliseconds). */
export interface RuleContext {
  db: Db;
  now: () => number;
}

/** Runs a rule inside one transaction, so it sees and leaves a consistent state. */
export function inTransaction<T>(ctx: RuleContext, rule: () => T): T {
  return ctx.db.transaction(rule).immediate();
}
