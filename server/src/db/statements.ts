import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

const prepared = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement for this text, prepared once per database and reused:
 * preparing costs more than running most of the small queries here. Callers
 * must not switch a shared statement's modes (pluck, raw, expand).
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

/**
 * A mark that differs whenever anything was written to the database since it
 * was last read, by this connection (even uncommitted) or by any other one.
 */
export function changeMark(db: Db): string {
  const row = statement(db, 'SELECT data_version AS version, total_changes() AS changes FROM pragma_data_version').get() as {
    version: number;
    changes: number;
  };
  return `${row.version}:${row.changes}`;
}
