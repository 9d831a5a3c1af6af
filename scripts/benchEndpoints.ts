// Requests per second of the stand-in's endpoints for the signed-in demo parent, each against a
// bare Fastify route answering a body of the same size, at the seeded data and at 100 times it;
// then a paid cancel (book from the wallet, cancel, points back) as the wallet ledger grows. Two
// stand-ins run side by side, one with the seeded data and one with 100 times it, and every load
// takes turns with the others, so a busy spell on the machine falls on both sizes alike.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import Database from 'better-sqlite3';

import { classDateText } from '../server/src/time/india';
import { startStandInServer, type StandInServerHandle } from '../test/standInServer';

import { BARE_LISTENING } from './bareFastifyRoute';
import { lengthenLedger, multiplyData, rowCount } from './benchData';
import { measureRate, type LoadResult, type LoadTarget } from './httpLoad';

const CONNECTIONS = 10;
const WARM_UP_MS = 1_000;
const DURATION_MS = 8_000;
// The targets take turns of a second, so a busy spell on the machine falls on all of them.
const ROUNDS = 8;
export const DATA_FACTOR = 100;
const CANCEL_CYCLES = 150;
const FIXED_OTP = '1234';
const DEMO_PHONE = '+919876543210';
const ROOT = path.resolve(__dirname, '..');
const V3 = '/api/brightnook/v3/';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

interface Endpoint {
  name: string;
  path: string;
  fields: Record<string, string>;
}

export interface EndpointRun {
  name: string;
  replyBytes: number;
  rate: LoadResult;
  bare: LoadResult;
}

export interface CancelRun {
  ledgerEntries: number;
  perSecond: number;
  barePerSecond: number;
}

export interface EndpointBench {
  atOne: EndpointRun[];
  atFactor: EndpointRun[];
  cancels: CancelRun[];
}

interface BareServer {
  baseUrl: string;
  stop(): Promise<void>;
}

function startBareServer(): Promise<BareServer> {
  const child: ChildProcess = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/bareFastifyRoute.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = BARE_LISTENING.exec(output);
      if (match) resolve({ baseUrl: match[1], stop });
    });
    child.once('exit', (code) => reject(new Error(`The bare route exited with code ${code}:\n${output}`)));
  });
}

/** Signs the demo parent in with the fixed code; requests then carry their id and cookie. */
async function signInDemoParent(baseUrl: string): Promise<{ userId: string; cookie: string }> {
  const login = new FormData();
  const loginFields = { phone_number: DEMO_PHONE, device_name: 'Benchmark', app_version: '1.0.0', invited_by: '', login_type: 'phone', email: '', name: '' };
  for (const [key, value] of Object.entries(loginFields)) login.append(key, value);
  const asked = await fetch(`${baseUrl}/api/brightnook/brightnook-login/`, { method: 'POST', body: login });
  // The code belongs to the device that asked for it, which keeps the attempt's cookie.
  const attempt = asked.headers.getSetCookie().map((entry) => entry.split(';')[0]).join('; ');
  const verified = await fetch(`${baseUrl}/api/brightnook/v3/verify/`, {
    method: 'POST',
    headers: { ...FORM, cookie: attempt },
    body: new URLSearchParams({ user_id: '', phone: DEMO_PHONE, otp: FIXED_OTP, fcm_id: '-', invited_by: '', access_token: '', login_type: 'phone', payload: '', signature: '', name: '', email: '' }).toString(),
  });
  const reply = (await verified.json()) as { status: boolean; data?: { user_data?: { id?: number } } };
  const userId = reply.data?.user_data?.id;
  if (reply.status !== true || userId === undefined) throw new Error(`The demo parent could not sign in: ${JSON.stringify(reply)}`);
  const cookie = verified.headers.getSetCookie().map((entry) => entry.split(';')[0]).join('; ');
  return { userId: String(userId), cookie };
}

const succeeded = (text: string) => text.startsWith('{"status":"success"');

function combined(runs: LoadResult[]): LoadResult {
  const requests = runs.reduce((sum, run) => sum + run.requests, 0);
  const errors = runs.reduce((sum, run) => sum + run.errors, 0);
  const elapsedMs = runs.reduce((sum, run) => sum + run.elapsedMs, 0);
  return { requests, errors, elapsedMs, perSecond: ((requests - errors) / elapsedMs) * 1000 };
}

async function measureInTurns(targets: LoadTarget[]): Promise<LoadResult[]> {
  for (const target of targets) await measureRate(target, CONNECTIONS, WARM_UP_MS);
  const runs: LoadResult[][] = targets.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [index, target] of targets.entries()) {
      runs[index].push(await measureRate(target, CONNECTIONS, DURATION_MS / ROUNDS));
    }
  }
  return runs.map(combined);
}

/** One stand-in with the demo parent signed in. */
interface Bench {
  standIn: StandInServerHandle;
  bare: BareServer;
  headers: Record<string, string>;
  userId: string;
}

async function post(bench: Bench, urlPath: string, fields: Record<string, string>): Promise<string> {
  const response = await fetch(bench.standIn.baseUrl + urlPath, {
    method: 'POST',
    headers: bench.headers,
    body: new URLSearchParams(fields).toString(),
  });
  const text = await response.text();
  if (response.status !== 200 || !succeeded(text)) throw new Error(`${urlPath} failed (${response.status}): ${text.slice(0, 300)}`);
  return text;
}

/** Each stand-in's endpoints, each with a bare route of its reply's size, all loaded in turns. */
async function measureEndpoints(benches: Bench[], endpointsOf: (bench: Bench) => Endpoint[]): Promise<EndpointRun[][]> {
  const plans = await Promise.all(
    benches.map(async (bench) => {
      const endpoints = endpointsOf(bench);
      const sizes = await Promise.all(endpoints.map(async (endpoint) => Buffer.byteLength(await post(bench, endpoint.path, endpoint.fields))));
      return { bench, endpoints, sizes };
    }),
  );
  const targets = plans.flatMap(({ bench, endpoints, sizes }) =>
    endpoints.flatMap((endpoint, index): LoadTarget[] => [
      { url: bench.standIn.baseUrl + endpoint.path, headers: bench.headers, body: new URLSearchParams(endpoint.fields).toString(), accept: succeeded },
      { url: `${bench.bare.baseUrl}/bare/${sizes[index]}`, headers: bench.headers, body: new URLSearchParams(endpoint.fields).toString(), accept: succeeded },
    ]),
  );
  const results = await measureInTurns(targets);
  let next = 0;
  return plans.map(({ endpoints, sizes }) =>
    endpoints.map((endpoint, index) => {
      const [rate, bare] = [results[next], results[next + 1]];
      next += 2;
      return { name: endpoint.name, replyBytes: sizes[index], rate, bare };
    }),
  );
}

/** A class the demo parent can book from the wallet and still cancel: later than the cut-off, with a seat. */
function bookableSession(dbPath: string, parentId: string): number {
  const db = new Database(dbPath, { readonly: true });
  try {
    const row = db
      .prepare(
        `SELECT s.id FROM sessions s
          WHERE s.starts_at > ? AND s.price <= (SELECT wallet_balance FROM parents WHERE id = ?)
            AND NOT EXISTS (SELECT 1 FROM bookings b WHERE b.session_id = s.id AND b.parent_id = ? AND b.is_cancel = 0)
            AND (SELECT COUNT(*) FROM bookings b WHERE b.session_id = s.id AND b.is_cancel = 0) < s.total_seats
          ORDER BY s.starts_at DESC LIMIT 1`,
      )
      .get(Date.now() + 6 * 60 * 60_000, parentId, parentId) as { id: number } | undefined;
    if (!row) throw new Error('No session left for the demo parent to book and cancel');
    return row.id;
  } finally {
    db.close();
  }
}

function upcomingClass(dbPath: string): { masterclassId: string; date: string } {
  const db = new Database(dbPath, { readonly: true });
  try {
    const row = db.prepare('SELECT masterclass_id, starts_at FROM sessions WHERE starts_at > ? ORDER BY starts_at LIMIT 1').get(Date.now()) as
      | { masterclass_id: number; starts_at: number }
      | undefined;
    if (!row) throw new Error('The seeded week has no class to come');
    return { masterclassId: String(row.masterclass_id), date: classDateText(row.starts_at) };
  } finally {
    db.close();
  }
}

/** Books a class from the wallet and cancels it, `cycles` times on one connection; the time of the cancels alone. */
async function timeCancels(bench: Bench, sessionId: string, cycles: number): Promise<{ ms: number; replyBytes: number }> {
  const book = { session_id: sessionId, parent_id: bench.userId, is_cancelled: 'false', is_new_user: 'false' };
  let ms = 0;
  let replyBytes = 0;
  for (let cycle = 0; cycle < cycles; cycle += 1) {
    const booked = JSON.parse(await post(bench, `${V3}my-masterclasses/direct-book/`, book)) as { data: { booking_id: number } };
    const started = performance.now();
    const cancelled = await post(bench, `${V3}my-masterclasses/direct-book/`, {
      ...book,
      is_cancelled: 'true',
      booking_id: String(booked.data.booking_id),
    });
    ms += performance.now() - started;
    replyBytes = Buffer.byteLength(cancelled);
  }
  return { ms, replyBytes };
}

async function timeBareRequests(bench: Bench, replyBytes: number, count: number): Promise<number> {
  let ms = 0;
  for (let request = 0; request < count; request += 1) {
    const started = performance.now();
    await fetch(`${bench.bare.baseUrl}/bare/${replyBytes}`, { method: 'POST', headers: bench.headers, body: 'session_id=1' }).then((r) => r.text());
    ms += performance.now() - started;
  }
  return ms;
}

const CANCEL_TURN = 10;

/**
 * On each stand-in one connection books a class from the wallet and cancels it, over and over,
 * the stand-ins taking turns; only the cancels are timed, against as many bare requests of the
 * cancel reply's size on one connection.
 */
async function measureCancels(benches: Bench[]): Promise<CancelRun[]> {
  const sessions = benches.map((bench) => String(bookableSession(bench.standIn.dbPath, bench.userId)));
  const timed = benches.map(() => ({ cancelMs: 0, bareMs: 0 }));
  for (let done = 0; done < CANCEL_CYCLES; done += CANCEL_TURN) {
    for (const [index, bench] of benches.entries()) {
      const { ms, replyBytes } = await timeCancels(bench, sessions[index], CANCEL_TURN);
      timed[index].cancelMs += ms;
      timed[index].bareMs += await timeBareRequests(bench, replyBytes, CANCEL_TURN);
    }
  }
  return benches.map((bench, index) => ({
    ledgerEntries: rowCount(bench.standIn.dbPath, 'wallet_entries'),
    perSecond: (CANCEL_CYCLES / timed[index].cancelMs) * 1000,
    barePerSecond: (CANCEL_CYCLES / timed[index].bareMs) * 1000,
  }));
}

function parentLedgerSize(dbPath: string, parentId: string): number {
  const db = new Database(dbPath, { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM wallet_entries WHERE parent_id = ?').get(parentId) as { n: number }).n;
  } finally {
    db.close();
  }
}

async function signedInBench(standIn: StandInServerHandle, bare: BareServer): Promise<Bench> {
  const parent = await signInDemoParent(standIn.baseUrl);
  return { standIn, bare, userId: parent.userId, headers: { ...FORM, cookie: parent.cookie } };
}

function endpointsOf(bench: Bench): Endpoint[] {
  const target = upcomingClass(bench.standIn.dbPath);
  return [
    { name: 'calendar', path: `${V3}masterclasses-list/`, fields: { user_id: bench.userId } },
    {
      name: 'class details',
      path: `${V3}masterclasses/details/`,
      fields: { masterclass_id: target.masterclassId, date: target.date, user_id: bench.userId },
    },
    { name: 'my classes', path: `${V3}my-masterclasses/`, fields: { parent_id: bench.userId, brand: 'bright' } },
  ];
}

export async function benchEndpoints(): Promise<EndpointBench> {
  const started: { stop(): Promise<void> }[] = [];
  const start = async <T extends { stop(): Promise<void> }>(starting: Promise<T>): Promise<T> => {
    const server = await starting;
    started.push(server);
    return server;
  };
  try {
    const [seeded, grown, bare] = await Promise.all([
      start(startStandInServer({ fixedOtp: FIXED_OTP, clientLimits: false })),
      start(startStandInServer({ fixedOtp: FIXED_OTP, clientLimits: false })),
      start(startBareServer()),
    ]);
    const benches = [await signedInBench(seeded, bare), await signedInBench(grown, bare)];
    // The grown parent's ledger: 100 times what the seeded one holds once its cancels are done.
    const seededLedger = parentLedgerSize(grown.dbPath, benches[1].userId) + 2 * CANCEL_CYCLES;
    multiplyData(grown.dbPath, DATA_FACTOR);
    lengthenLedger(grown.dbPath, Number(benches[1].userId), seededLedger * (DATA_FACTOR - 1));
    const [atOne, atFactor] = await measureEndpoints(benches, endpointsOf);
    const cancels = await measureCancels(benches);
    return { atOne, atFactor, cancels };
  } finally {
    await Promise.all(started.map((server) => server.stop()));
  }
}

const GOAL_BARE = 0.25;
const GOAL_KEPT = 0.8;

export function endpointBenchLines(result: EndpointBench): string[] {
  const lines = [`Stand-in endpoints at ${CONNECTIONS} connections, ${DURATION_MS / 1000} s each in ${ROUNDS} turns, against a bare route of the same reply size:`];
  for (const [label, runs] of [
    ['seeded data', result.atOne],
    [`${DATA_FACTOR}x the seeded data`, result.atFactor],
  ] as const) {
    lines.push(`  ${label}:`);
    for (const run of runs) {
      const ratio = run.rate.perSecond / run.bare.perSecond;
      lines.push(
        `    ${run.name}: ${run.rate.perSecond.toFixed(0)} requests/s, ${run.replyBytes} B replies, bare ${run.bare.perSecond.toFixed(0)}/s: ${ratio.toFixed(3)}x the bare route (goal at least ${GOAL_BARE}x)${run.rate.errors + run.bare.errors > 0 ? `, ${run.rate.errors + run.bare.errors} errors` : ''}`,
      );
    }
  }
  lines.push(`  kept at ${DATA_FACTOR}x data, each against its own rate at the seeded data (goal at least ${GOAL_KEPT}x where the reply keeps its size):`);
  for (const [index, run] of result.atFactor.entries()) {
    const one = result.atOne[index];
    const sameSize = run.replyBytes === one.replyBytes ? 'same reply size' : `reply ${one.replyBytes} B -> ${run.replyBytes} B`;
    lines.push(`    ${run.name}: ${(run.rate.perSecond / one.rate.perSecond).toFixed(3)}x (${sameSize})`);
  }
  lines.push(`  paid cancel (book from the wallet, cancel; ${CANCEL_CYCLES} cancels on one connection):`);
  for (const run of result.cancels) {
    lines.push(
      `    ledger of ${run.ledgerEntries} entries: ${run.perSecond.toFixed(0)} cancels/s, ${(run.perSecond / run.barePerSecond).toFixed(3)}x a bare route`,
    );
  }
  const [first, grown] = result.cancels;
  lines.push(`    grown ledger against the seeded one: ${(grown.perSecond / first.perSecond).toFixed(3)}x (goal: no fall, at least ${GOAL_KEPT}x)`);
  return lines;
}

if (require.main === module) {
  benchEndpoints().then(
    (result) => {
      for (const line of endpointBenchLines(result)) console.log(line);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
