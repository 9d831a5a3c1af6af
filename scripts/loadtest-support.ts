import Database from 'better-sqlite3';
import { startStandInServer, type StandInServerHandle } from '../test/standInServer';

// Shared by the load tests: a stand-in backend in its own process on a
// loopback port, with its database open beside it for setup and checks.

export const REQUEST_TIMEOUT_MS = 20_000;

export interface LoadTestServer {
  server: StandInServerHandle;
  db: Database.Database;
  close(): Promise<void>;
}

export async function startLoadTestServer(): Promise<LoadTestServer> {
  const server = await startStandInServer();
  if (!new URL(server.baseUrl).hostname.startsWith('127.')) throw new Error('Load tests run on loopback only');
  const db = new Database(server.dbPath);
  db.pragma('busy_timeout = 5000');
  return {
    server,
    db,
    close: async () => {
      db.close();
      await server.stop();
    },
  };
}

export async function postForm(baseUrl: string, path: string, fields: Record<string, string>): Promise<any> {
  const response = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  return { httpStatus: response.status, ...(await response.json()) };
}

export function tally(values: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
}

/** Runs the test, prints its figures, and exits non-zero when a check failed. */
export function runLoadTest(name: string, test: () => Promise<boolean>): void {
  const started = Date.now();
  test().then(
    (passed) => {
      console.log(`${name}: ${passed ? 'PASSED' : 'FAILED'} in ${Date.now() - started} ms`);
      process.exit(passed ? 0 : 1);
    },
    (error: unknown) => {
      console.error(`${name}: ERROR`, error);
      process.exit(1);
    },
  );
}
