import Database from 'better-sqlite3';
import type { Db } from './database';
import { MIGRATIONS, type Migration } from './migrations';

// The schema's version lives in the database beside the data: every step
// after it runs once, in its own transaction together with the version it
// brings the database to, so a failed step leaves the database as it was.

export class SchemaError extends Error {}

const VERSION_TABLE = 'CREATE TABLE schema_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL)';

function hasTable(db: Db, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

function writeVersion(db: Db, version: number): void {
  if (!hasTable(db, 'schema_version')) db.exec(VERSION_TABLE);
  db.prepare('INSERT OR REPLACE INTO schema_version (id, version) VALUES (1, ?)').run(version);
}

/** The names of the tables, indexes and triggers a schema has. */
function objectsOf(db: Db): Set<string> {
  const rows = db.prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'").all() as { type: string; name: string }[];
  return new Set(rows.map((row) => `${row.type} ${row.name}`));
}

/**
 * A database made before the schema had a version holds the baseline as
 * it was built then; it is taken as version 1 when every object of the
 * baseline is there.
 */
function adoptUnversioned(db: Db, baseline: Migration): number {
  const fresh = new Database(':memory:');
  try {
    fresh.exec(baseline.sql);
    const present = objectsOf(db);
    const missing = [...objectsOf(fresh)].filter((object) => !present.has(object));
    if (missing.length > 0) throw new SchemaError(`it lacks ${missing.slice(0, 3).join(', ')}`);
  } finally {
    fresh.close();
  }
  db.transaction(() => writeVersion(db, baseline.version))();
  return baseline.version;
}

function currentVersion(db: Db, migrations: readonly Migration[]): number {
  if (hasTable(db, 'schema_version')) {
    const row = db.prepare('SELECT version FROM schema_version WHERE id = 1').get() as { version: number } | undefined;
    return row?.version ?? 0;
  }
  return hasTable(db, 'masterclasses') ? adoptUnversioned(db, migrations[0]) : 0;
}

/** Brings the schema up to the newest version; answers the versions it went from and to. */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): { from: number; to: number } {
  const from = currentVersion(db, migrations);
  const newest = migrations[migrations.length - 1].version;
  if (from > newest) throw new SchemaError(`its schema is version ${from}, newer than this stand-in's ${newest}`);
  for (const step of migrations.filter((migration) => migration.version > from)) {
    db.transaction(() => {
      db.exec(step.sql);
      writeVersion(db, step.version);
    })();
  }
  return { from, to: newest };
}
