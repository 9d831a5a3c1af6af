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
 * A database made before the schema had a version holds the steps of its day
 * as they were built then: it is taken at the newest version whose objects,
 * as the steps up to it leave them, are all there (a later step may drop what
 * the baseline made). Matching no version, it is no database of this server.
 */
function adoptUnversioned(db: Db, migrations: readonly Migration[]): number {
  const present = objectsOf(db);
  const fresh = new Database(':memory:');
  let adopted = 0;
  let baselineMissing: string[] = [];
  try {
    for (const step of migrations) {
      fresh.exec(step.sql);
      const missing = [...objectsOf(fresh)].filter((object) => !present.has(object));
      if (step === migrations[0]) baselineMissing = missing;
      if (missing.length === 0) adopted = step.version;
    }
  } finally {
    fresh.close();
  }
  if (adopted === 0) throw new SchemaError(`it lacks ${baselineMissing.slice(0, 3).join(', ')}`);
  db.transaction(() => writeVersion(db, adopted))();
  return adopted;
}

function currentVersion(db: Db, migrations: readonly Migration[]): number {
  if (hasTable(db, 'schema_version')) {
    const row = db.prepare('SELECT version FROM schema_version WHERE id = 1').get() as { version: number } | undefined;
    return row?.version ?? 0;
  }
  return hasTable(db, 'masterclasses') ? adoptUnversioned(db, migrations) : 0;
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
