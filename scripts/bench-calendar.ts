// Requests per second of the stand-in's calendar answer for the signed-in demo
// parent, against a bare Fastify POST route started beside it, both in their
// own processes and loaded the same way from this one.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { startStandInServer, type StandInServerHandle } from '../test/standInServer';

import { BARE_LISTENING } from './bareFastifyRoute';
import { measureRate, type LoadResult, type LoadTarget } from './httpLoad';

const CONNECTIONS = 10;
const WARM_UP_MS = 1_000;
const DURATION_MS = 5_000;
// The two targets take turns, so a busy spell on the machine falls on both.
const ROUNDS = 4;
const FIXED_OTP = '1234';
const DEMO_PHONE = '+919876543210';
const ROOT = path.resolve(__dirname, '..');
const CALENDAR_PATH = '/api/brightnook/v3/masterclasses-list/';

export interface CalendarBench {
  bare: LoadResult;
  calendar: LoadResult;
  ratio: number;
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

/** Signs the demo parent in with the fixed code; the calendar request then carries their id and cookie. */
async function demoParentRequest(baseUrl: string): Promise<{ userId: string; cookie: string }> {
  const login = new FormData();
  const loginFields = { phone_number: DEMO_PHONE, device_name: 'Benchmark', app_version: '1.0.0', invited_by: '', login_type: 'phone', email: '', name: '' };
  for (const [key, value] of Object.entries(loginFields)) login.append(key, value);
  const asked = await fetch(`${baseUrl}/api/brightnook/brightnook-login/`, { method: 'POST', body: login });
  // The code belongs to the device that asked for it, which keeps the attempt's cookie.
  const attempt = asked.headers.getSetCookie().map((entry) => entry.split(';')[0]).join('; ');
  const verified = await fetch(`${baseUrl}/api/brightnook/v3/verify/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: attempt },
    body: new URLSearchParams({ user_id: '', phone: DEMO_PHONE, otp: FIXED_OTP, fcm_id: '-', invited_by: '', access_token: '', login_type: 'phone', payload: '', signature: '', name: '', email: '' }).toString(),
  });
  const reply = (await verified.json()) as { status: boolean; data?: { user_data?: { id?: number } } };
  const userId = reply.data?.user_data?.id;
  if (reply.status !== true || userId === undefined) throw new Error(`The demo parent could not sign in: ${JSON.stringify(reply)}`);
  const cookie = verified.headers.getSetCookie().map((entry) => entry.split(';')[0]).join('; ');
  return { userId: String(userId), cookie };
}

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

export async function benchCalendar(): Promise<CalendarBench> {
  let standIn: StandInServerHandle | undefined;
  let bare: BareServer | undefined;
  try {
    [standIn, bare] = await Promise.all([startStandInServer({ fixedOtp: FIXED_OTP }), startBareServer()]);
    const parent = await demoParentRequest(standIn.baseUrl);
    const body = new URLSearchParams({ user_id: parent.userId }).toString();
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    if (parent.cookie) headers.cookie = parent.cookie;
    const succeeded = (text: string) => text.startsWith('{"status":"success"');
    const [bareResult, calendarResult] = await measureInTurns([
      { url: `${bare.baseUrl}/bare/`, headers, body, accept: succeeded },
      { url: standIn.baseUrl + CALENDAR_PATH, headers, body, accept: succeeded },
    ]);
    return { bare: bareResult, calendar: calendarResult, ratio: calendarResult.perSecond / bareResult.perSecond };
  } finally {
    await Promise.all([standIn?.stop(), bare?.stop()]);
  }
}

export function calendarBenchLines(result: CalendarBench): string[] {
  const line = (name: string, run: LoadResult) =>
    `${name}: ${run.perSecond.toFixed(0)} requests/s (${run.requests} requests, ${run.errors} errors)`;
  return [
    `calendar rate at ${CONNECTIONS} connections, ${DURATION_MS / 1000} s each in ${ROUNDS} turns:`,
    line('  bare Fastify POST route', result.bare),
    line('  stand-in calendar answer', result.calendar),
    `  ratio: ${result.ratio.toFixed(3)}x the bare route`,
  ];
}

if (require.main === module) {
  benchCalendar().then(
    (result) => {
      for (const line of calendarBenchLines(result)) console.log(line);
      process.exit(result.calendar.errors === 0 && result.bare.errors === 0 ? 0 : 1);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
