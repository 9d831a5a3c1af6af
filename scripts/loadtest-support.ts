import Database from 'better-sqlite3';
import { CookieJar, fetchWithCookies } from '../test/cookieJar';
import { startStandInServer, type StandInServerHandle } from '../test/standInServer';

// Shared by the load tests: a stand-in backend in its own process on a
// loopback port, with its database open beside it for setup and checks.
// Every parent signs in through the protocol and sends its own session.

export const REQUEST_TIMEOUT_MS = 20_000;
const FIXED_OTP = '2468';

export interface LoadTestServer {
  server: StandInServerHandle;
  db: Database.Database;
  close(): Promise<void>;
}

export async function startLoadTestServer(): Promise<LoadTestServer> {
  // Hundreds of parents sign in from this one address.
  const server = await startStandInServer({ fixedOtp: FIXED_OTP, clientLimits: false });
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

/** One parent's device: a fetch that keeps the session cookie its sign-in gets. */
export type Device = typeof fetch;

export async function postForm(device: Device, baseUrl: string, path: string, fields: Record<string, string>): Promise<any> {
  const response = await device(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  return { httpStatus: response.status, ...(await response.json()) };
}

/** Signs a parent in by phone and the fixed code, as the app does; answers the device holding the session. */
export async function signInByPhone(baseUrl: string, phone: string): Promise<Device> {
  const device = fetchWithCookies(new CookieJar(), fetch);
  const login = new FormData();
  for (const [key, value] of Object.entries({ phone_number: phone, login_type: 'phone', email: '', name: '' })) {
    login.append(key, value);
  }
  const sent = await device(`${baseUrl}/api/brightnook/brightnook-login/`, {
    method: 'POST',
    body: login,
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  }).then((response) => response.json());
  if (sent.status !== true) throw new Error(`Login refused for ${phone}: ${sent.message}`);
  const verified = await postForm(device, baseUrl, '/api/brightnook/v3/verify/', {
    user_id: '',
    phone,
    otp: FIXED_OTP,
    fcm_id: '-',
    login_type: 'phone',
  });
  if (verified.status !== true) throw new Error(`Verify refused for ${phone}: ${verified.message}`);
  return device;
}

/**
 * Parents past their free first class (a past session, attended), each with
 * this wallet balance and the ledger entry that explains it. Answers their ids.
 */
export function insertPayingParents(
  db: Database.Database,
  phones: string[],
  wallet: number,
  now: number,
): number[] {
  const pastSessionId = Number(
    db
      .prepare('INSERT INTO sessions (masterclass_id, starts_at, slot_label, total_seats, price) VALUES (1, ?, ?, ?, ?)')
      .run(now - 24 * 60 * 60 * 1000, '05:00 PM', phones.length, 0).lastInsertRowid,
  );
  return db.transaction(() =>
    phones.map((phone, index) => {
      const id = Number(
        db
          .prepare(
            'INSERT INTO parents (phone_number, first_name, wallet_balance, is_bonus_given, created_at) VALUES (?, ?, ?, 1, ?)',
          )
          .run(phone, `Load ${index}`, wallet, now).lastInsertRowid,
      );
      db.prepare("INSERT INTO wallet_entries (parent_id, amount, reason, created_at) VALUES (?, ?, 'load test', ?)").run(
        id,
        wallet,
        now,
      );
      db.prepare(
        'INSERT INTO bookings (parent_id, session_id, booking_amount, has_paid, class_status, booked_at) VALUES (?, ?, 0, 1, ?, ?)',
      ).run(id, pastSessionId, 'present', now);
      return id;
    }),
  )();
}

/** Parents whose wallet balance is not what their ledger entries add up to. */
export function ledgerMismatches(db: Database.Database): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM parents p
       WHERE p.wallet_balance != (SELECT COALESCE(SUM(w.amount), 0) FROM wallet_entries w WHERE w.parent_id = p.id)`,
    )
    .get() as { n: number };
  return row.n;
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
