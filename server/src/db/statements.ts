import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

const prepared = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement for this text, prepared once per database and reused:
 * preparing costs more than running most of the small queries here. Callers
 * must not switch a shared statement's modes (pluck, raw, expand).
 *
 * A request's values compared with an indexed column are written `+?`: this
 * SQLite plans by bound values and would compile such a statement again at
 * every run, where it sees a bare `?`. The plus hides the value from the
 * planner; the index still serves (the query-plan test holds every statement to it).
 */
export function statement(db: Db, sql: string): Statement {
  let statements = prepared.get(db);
  if (!statements) {
    statements = new Map();
    prepared.set(db, statements);
  }
  let found = statements.get(sql);
  if (!found) {
    found = db.prepare(sql);
    statements.set(sql, found);
  }
  return found;
}
