import type { Transaction } from 'better-sqlite3';
import type { Db } from '../db/database';

/** What every rule runs with: the database and the clock (epoch milliseconds). */
export interface RuleContext {
  db: Db;
  now: () => number;
}

type RuleRunner = Transaction<(rule: () => unknown) => unknown>;

// One transaction function per database: making one is a cost every request would pay.
const runners = new WeakMap<Db, RuleRunner>();

function runnerOf(db: Db): RuleRunner {
  let runner = runners.get(db);
  if (!runner) {
    runner = db.transaction((rule: () => unknown) => rule());
    runners.set(db, runner);
  }
  return runner;
}

/** Runs a rule inside one transaction, so it sees and leaves a consistent state. */
export function inTransaction<T>(ctx: RuleContext, rule: () => T): T {
  return runnerOf(ctx.db).immediate(rule) as T;
}

/**
 * Runs a rule that mostly reads on one consistent snapshot: the write lock is taken only if it
 * writes. This server is the database's one writer; another writing at that moment would make
 * the write fail rather than wait.
 */
export function inReadTransaction<T>(ctx: RuleContext, rule: () => T): T {
  return runnerOf(ctx.db).deferred(rule) as T;
}
