/*
 * Starts servers with good and bad settings, and checks the permissions of the files a start
 * leaves on disk. Each test works in a temporary directory of its own, removed afterwards with its
 * contents. Refusals are tested through start, which calls buildServer directly and rejects
 * without a server to close; the tests of file modes use the shared harness.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';
import { SettingsError, type Settings } from '../src/settings';
import { startTestServer } from './harness';

// Settings the server refuses to start with, and the files it leaves behind.

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-start-'));
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

function start(settings: Partial<Settings>) {
  return buildServer({ settings: { dbPath: path.join(dir, 'db', 'standin.db'), staticDir: path.join(dir, 'dist'), ...settings }, log: () => undefined });
}

/**
 * The mask drops the file type bits: 0o100600 becomes 0o600.
 */
const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

describe('start-up', () => {
  it('creates the database and its WAL files for the owner only', async () => {
    const dbPath = path.join(dir, 'standin.db');
    const server = await startTestServer({ dbPath });
    try {
      // Checked while the server runs, as SQLite normally deletes the WAL files when the last
      // connection closes.
      for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`, `${dbPath}.secrets.json`]) expect([file, modeOf(file)]).toEqual([file, 0o600]);
    } finally {
      await server.close();
    }
  });

  it('makes an older database file owner-only too', async () => {
    const dbPath = path.join(dir, 'old.db');
    fs.writeFileSync(dbPath, '', { mode: 0o644 });
    // The mode given on writing is cut by the umask; under 0o077 the file would start as 0o600 and
    // prove nothing.
    fs.chmodSync(dbPath, 0o644);
    const server = await startTestServer({ dbPath });
    await server.close();
    expect(modeOf(dbPath)).toBe(0o600);
  });

  it.each([
    ['a short identity key', { idpSecret: 'short-key' }, /STANDIN_IDP_SECRET must be at least 32 bytes/],
    ['a short gateway key', { gatewaySecret: 'x'.repeat(31) }, /STANDIN_GATEWAY_SECRET must be at least 32 bytes/],
    ['a database inside the web export', { dbPath: path.join('DIR', 'dist', 'data', 'standin.db') }, /DB_PATH must not lie inside STATIC_DIR/],
    ['the development services on a network address', { host: '0.0.0.0' }, /STANDIN_DEV_SERVICES=off/],
  ])('refuses %s', async (_what, settings, message) => {
    const given = { ...settings } as Partial<Settings>;
    // The table of cases is built before beforeEach has made a directory, so DIR holds its place
    // until now.
    if (given.dbPath) given.dbPath = given.dbPath.replace('DIR', dir);
    await expect(start(given)).rejects.toThrow(SettingsError);
    await expect(start(given)).rejects.toThrow(message);
  });

  it('refuses a database reached through a link into the web export', async () => {
    fs.mkdirSync(path.join(dir, 'dist'));
    // By its text the path linked/standin.db lies outside dist; only following the link shows that
    // it lands inside.
    fs.symlinkSync(path.join(dir, 'dist'), path.join(dir, 'linked'));
    await expect(start({ dbPath: path.join(dir, 'linked', 'standin.db') })).rejects.toThrow(/DB_PATH must not lie inside/);
  });

  it.each([
    ['the development services off', { host: '0.0.0.0', devServices: false }],
    ['the explicit setting', { host: '0.0.0.0', devServicesOnNetwork: true }],
  ])('starts on a network address with %s', async (_what, settings) => {
    const app = await start(settings);
    await app.close();
  });
});
