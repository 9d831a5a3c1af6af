import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { SCHEMA } from './schema';

export type Db = Database.Database;

const DATABASE_SUFFIXES = ['', '-wal', '-shm'];

/** The database and its WAL files are for this server's owner alone, like the secrets beside them. */
function ownerOnly(dbPath: string): void {
  for (const suffix of DATABASE_SUFFIXES) {
    if (fs.existsSync(dbPath + suffix)) fs.chmodSync(dbPath + suffix, 0o600);
  }
}

export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
    // SQLite gives its WAL files the database file's mode, so the file is made first.
    fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
    ownerOnly(dbPath);
  }
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  if (dbPath !== ':memory:') ownerOnly(dbPath);
  return db;
}

/** Removes the database and its WAL companions, for --reset. */
export function deleteDatabaseFiles(dbPath: string): void {
  for (const suffix of DATABASE_SUFFIXES) fs.rmSync(dbPath + suffix, { force: true });
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM masterclasses').get() as { n: number };
  return row.n === 0;
}
