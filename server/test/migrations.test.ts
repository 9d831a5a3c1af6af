import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';
import { openDatabase, type Db } from '../src/db/database';
import { migrate, SchemaError } from '../src/db/migrate';
import { MIGRATIONS, type Migration } from '../src/db/migrations';
import { DEMO_PARENT } from '../src/seed/catalogue';

// A database made by the stand-in before its schema had a version (the
// fixture, with its sample data), and the steps that bring any database up to date.

const FIXTURE = path.join(__dirname, 'fixtures', 'databaseBeforeMigrations.sqlite');

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-migrations-'));
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

function fixtureCopy(): string {
  const file = path.join(dir, 'old.db');
  fs.copyFileSync(FIXTURE, file);
  return file;
}

/** Every table, index and trigger with the statement that made it. */
function schemaOf(db: Db): string[] {
  const rows = db
    .prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name")
    .all() as { type: string; name: string; sql: string }[];
  return rows.map((row) => `${row.type} ${row.name}: ${row.sql}`);
}

const versionOf = (db: Db) => (db.prepare('SELECT version FROM schema_version').get() as { version: number }).version;
const newest = MIGRATIONS[MIGRATIONS.length - 1].version;

describe('a database made before the schema had a version', () => {
  it('opens at the newest version, with the schema of a fresh database and its data kept', () => {
    const file = fixtureCopy();
    const before = new Database(file, { readonly: true });
    const bookings = (before.prepare('SELECT COUNT(*) AS n FROM bookings').get() as { n: number }).n;
    const demo = before.prepare('SELECT id, wallet_balance FROM parents WHERE phone_number = ?').get(DEMO_PARENT.phone);
    before.close();

    const db = openDatabase(file);
    const fresh = openDatabase(path.join(dir, 'fresh.db'));
    try {
      expect(versionOf(db)).toBe(newest);
      expect(schemaOf(db)).toEqual(schemaOf(fresh));
      expect((db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as { n: number }).n).toBe(bookings);
      expect(db.prepare('SELECT id, wallet_balance FROM parents WHERE phone_number = ?').get(DEMO_PARENT.phone)).toEqual(demo);
    } finally {
      db.close();
      fresh.close();
    }
  });

  it('made after a later step existed, is taken at that step instead of building it again', () => {
    const file = fixtureCopy();
    const made = new Database(file);
    made.exec(MIGRATIONS[1].sql);
    made.close();
    const db = openDatabase(file);
    try {
      expect(versionOf(db)).toBe(newest);
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'assignment_submissions'").get()).toEqual({ name: 'assignment_submissions' });
    } finally {
      db.close();
    }
  });

  it('made after a step that dropped tables of the baseline, is taken at that step', () => {
    const file = fixtureCopy();
    const made = new Database(file);
    for (const step of MIGRATIONS.slice(1)) made.exec(step.sql);
    made.close();
    const db = openDatabase(file);
    const fresh = openDatabase(path.join(dir, 'fresh.db'));
    try {
      expect(versionOf(db)).toBe(newest);
      expect(schemaOf(db)).toEqual(schemaOf(fresh));
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'one_time_codes'").get()).toBeUndefined();
    } finally {
      db.close();
      fresh.close();
    }
  });

  it('is served as it is, not seeded again', async () => {
    const logs: string[] = [];
    const app = await buildServer({ settings: { dbPath: fixtureCopy(), staticDir: path.join(dir, 'none') }, log: (line) => logs.push(line) });
    await app.close();
    expect(logs.filter((line) => line.startsWith('Seeded'))).toEqual([]);
  });

  it('is refused when it lacks part of the schema, and left as it was', () => {
    const file = path.join(dir, 'partial.db');
    const partial = new Database(file);
    partial.exec('CREATE TABLE masterclasses (id INTEGER PRIMARY KEY)');
    expect(() => migrate(partial)).toThrow(SchemaError);
    expect(schemaOf(partial)).toEqual(['table masterclasses: CREATE TABLE masterclasses (id INTEGER PRIMARY KEY)']);
    partial.close();
  });
});

describe('the steps', () => {
  const later: Migration[] = [
    ...MIGRATIONS,
    { version: newest + 1, name: 'a column', sql: "ALTER TABLE parents ADD COLUMN nickname TEXT NOT NULL DEFAULT ''" },
    { version: newest + 2, name: 'a broken step', sql: 'CREATE TABLE half_done (id INTEGER); SELECT no_such_function();' },
  ];

  it('run in order, each in its own transaction: a failing step leaves the ones before it done and nothing of its own', () => {
    const db = openDatabase(path.join(dir, 'steps.db'));
    try {
      expect(() => migrate(db, later)).toThrow(/no_such_function/);
      expect(versionOf(db)).toBe(newest + 1);
      expect(db.prepare("SELECT nickname FROM parents WHERE 0").columns().map((column) => column.name)).toEqual(['nickname']);
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half_done'").get()).toBeUndefined();
      // Mended, the step runs at the next start; the ones done are not run again.
      const mended = [...later.slice(0, -1), { ...later[later.length - 1], sql: 'CREATE TABLE half_done (id INTEGER)' }];
      expect(migrate(db, mended)).toEqual({ from: newest + 1, to: newest + 2 });
      expect(migrate(db, mended)).toEqual({ from: newest + 2, to: newest + 2 });
    } finally {
      db.close();
    }
  });

  it('refuse a database of a newer stand-in', () => {
    const db = openDatabase(path.join(dir, 'newer.db'));
    try {
      migrate(db, later.slice(0, -1));
      expect(() => migrate(db, MIGRATIONS)).toThrow(new SchemaError(`its schema is version ${newest + 1}, newer than this stand-in's ${newest}`));
    } finally {
      db.close();
    }
  });
});
