import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { SettingsError } from '../settings';
import { migrate } from './migrate';

export type Db = Database.Database;

/** The version of Node's native-module interface the SQLite binding is built for. */
const NODE_API_NEEDED = 10;

const DATABASE_SUFFIXES = ['', '-wal', '-shm'];

/** The database and its WAL files are for this server's owner alone, like the secrets beside them. */
function ownerOnly(dbPath: string): void {
  for (const suffix of DATABASE_SUFFIXES) {
    if (fs.existsSync(dbPath + suffix)) fs.chmodSync(dbPath + suffix, 0o600);
  }
}

function open(dbPath: string): Db {
  if (dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
    // SQLite gives its WAL files the database file's mode, so the file is made first.
    fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
    ownerOnly(dbPath);
  }
  const db = new Database(dbPath);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    if (dbPath !== ':memory:') ownerOnly(dbPath);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Opens (or creates) the database and brings its schema up to date. A file
 * that cannot be used is a setting to correct, told in one line.
 */
export function openDatabase(dbPath: string): Db {
  if (Number(process.versions.napi) < NODE_API_NEEDED) {
    // The binding would crash the process rather than fail.
    throw new SettingsError(`The stand-in needs Node.js 22 or newer, not ${process.version}: see the README for how to run it with Node.js 22.`);
  }
  try {
    return open(dbPath);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new SettingsError(
      `DB_PATH "${dbPath}" cannot be used (${reason}): set DB_PATH to a file in a folder you can write to, ` +
        'or start with --reset for a fresh database.',
    );
  }
}

/** Removes the database and its WAL companions, for --reset. */
export function deleteDatabaseFiles(dbPath: string): void {
  for (const suffix of DATABASE_SUFFIXES) fs.rmSync(dbPath + suffix, { force: true });
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM masterclasses').get() as { n: number };
  return row.n === 0;
}
