import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { CookieJar, fetchWithCookies } from '../../test/cookieJar';
import { startStandInServer, type StandInServerHandle } from '../../test/standInServer';
import { loginFields, VERIFY_FIELDS } from './fixtures';

// The server as `npm run server` starts it: a child process, its log, its web export.

jest.setTimeout(60_000);

let server: StandInServerHandle;
let webExport: string;

beforeAll(async () => {
  webExport = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  fs.writeFileSync(path.join(webExport, 'index.html'), '<!doctype html><title>Brightnook</title><div id="root"></div>');
  fs.mkdirSync(path.join(webExport, 'assets'));
  fs.writeFileSync(path.join(webExport, 'assets', 'app.js'), 'console.log("app")');
  server = await startStandInServer({ staticDir: webExport });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(webExport, { recursive: true, force: true });
});

// One device: it keeps the session cookie the sign-in sets.
const send = fetchWithCookies(new CookieJar(), fetch);

async function form(pathName: string, fields: Record<string, string>) {
  const response = await send(server.baseUrl + pathName, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return response.json();
}

async function multipart(pathName: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return (await send(server.baseUrl + pathName, { method: 'POST', body })).json();
}

/** What `find` returns once it returns something; the request log is written asynchronously. */
async function eventually(find: () => string | undefined): Promise<string> {
  for (let tries = 0; tries < 50; tries += 1) {
    const found = find();
    if (found !== undefined) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('Not found in time');
}

describe('the started server', () => {
  it('announces its address and serves the web export, with deep links falling back to the app', async () => {
    expect(server.logs()).toMatch(/Stand-in backend listening on http:\/\/127\.0\.0\.1:\d+/);
    for (const page of ['/', '/?id=3&date=20/12/2026', '/single-masterclass/?id=1&date=01/01/2030']) {
      const response = await fetch(server.baseUrl + page);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<div id="root">');
    }
    expect(await (await fetch(`${server.baseUrl}/assets/app.js`)).text()).toContain('console.log');
    const api = await fetch(`${server.baseUrl}/api/brightnook/v3/unknown/`);
    expect(api.status).toBe(404);
    expect((await api.json()).error).toBe('Not Found');
  });

  it('logs each answered request as one JSON line of Fastify\'s logger, without its query', async () => {
    await fetch(`${server.baseUrl}/classes/42?date=20/12/2026`);
    const line = await eventually(() => server.logs().split('\n').find((text) => text.includes('"url":"/classes/42"')));
    expect(JSON.parse(line)).toMatchObject({ level: 30, method: 'GET', url: '/classes/42', statusCode: 200, msg: 'request completed' });
    expect(line).not.toContain('date=');
  });

  it('takes a parent from sign-in through booking to cancelling', async () => {
    const phone = '+919845012345';
    const sent = await multipart('/api/brightnook/brightnook-login/', loginFields({ phone_number: phone, login_type: 'phone' }));
    expect(sent.status).toBe(true);
    const code = new RegExp(`One-time code for \\${phone}: (\\d{4})`).exec(server.logs())?.[1] as string;

    const verified = await form('/api/brightnook/v3/verify/', { ...VERIFY_FIELDS, phone, otp: code, fcm_id: '-' });
    expect(verified.status).toBe(true);
    const userId = String(verified.data.user_data.id);

    const calendar = await form('/api/brightnook/v3/masterclasses-list/', { user_id: userId });
    expect(calendar.data.wallet_balance).toBe(1000);
    const entry = calendar.data.masterclasses[0].masterclass_list[0];

    const details = await form('/api/brightnook/v3/masterclasses/details/', {
      masterclass_id: String(entry.master_class_data.id),
      date: entry.date,
      user_id: userId,
    });
    expect(details.data.is_new_user).toBe(true);
    const session = details.data.session_id_data.find((s: any) => s.seats_occupied < s.total_seats);

    const booked = await form('/api/brightnook/v3/my-masterclasses/direct-book/', {
      session_id: String(session.id),
      is_new_user: 'true',
      parent_id: userId,
    });
    expect(booked.status).toBe('success');

    const mine = await form('/api/brightnook/v3/my-masterclasses/', { parent_id: userId, brand: 'bright' });
    const all = [...mine.data.today_masterclass, ...mine.data.upcoming_masterclass];
    expect(all.map((b: any) => b.id)).toEqual([booked.data.booking_id]);

    const cancelled = await form('/api/brightnook/v3/my-masterclasses/direct-book/', {
      session_id: String(session.id),
      is_cancelled: 'true',
      parent_id: userId,
      booking_id: String(booked.data.booking_id),
    });
    expect(cancelled).toMatchObject({ status: 'success', data: { remaining_balance: 1000 } });
    const after = await form('/api/brightnook/v3/my-masterclasses/', { parent_id: userId, brand: 'bright' });
    expect([...after.data.today_masterclass, ...after.data.upcoming_masterclass]).toEqual([]);
  });
});

describe('a fixed code', () => {
  it('is issued for every login when the setting asks for it', async () => {
    const fixed = await startStandInServer({ fixedOtp: '4321' });
    try {
      const body = new FormData();
      body.append('login_type', 'email');
      body.append('email', 'fixed@example.com');
      await fetch(`${fixed.baseUrl}/api/brightnook/brightnook-login/`, { method: 'POST', body });
      expect(fixed.logs()).toContain('One-time code for fixed@example.com: 4321');
    } finally {
      await fixed.stop();
    }
  });
});

/** Starts the server with these settings and waits for it to give up; what it printed and its exit code. */
function failedStart(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  const root = path.resolve(__dirname, '../..');
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', STANDIN_DEV_SERVICES: 'on', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, output })));
}

describe('a start that cannot succeed', () => {
  let dir: string;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-start-'));
  });

  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('tells in one line that the port is taken, before the database is made or seeded', async () => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as net.AddressInfo;
    try {
      const dbPath = path.join(dir, 'standin.db');
      const { code, output } = await failedStart({ PORT: String(port), DB_PATH: dbPath });
      expect(code).toBe(1);
      expect(output.trim()).toBe(`PORT ${port} on 127.0.0.1 is in use by another program: stop it, or set PORT to a free port (0 picks one).`);
      expect(fs.readdirSync(dir)).toEqual([]);
    } finally {
      taken.close();
    }
  });

  it('tells in one line that a setting gives away too much, before anything is made', async () => {
    const { code, output } = await failedStart({ STANDIN_IDP_SECRET: 'short', DB_PATH: path.join(dir, 'standin.db') });
    expect(code).toBe(1);
    expect(output.trim()).toBe('STANDIN_IDP_SECRET must be at least 32 bytes long: set a longer random key, or leave it unset to have one drawn.');
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it.each([
    ['a folder that is a file', (base: string) => {
      fs.writeFileSync(path.join(base, 'plain.txt'), 'text');
      return path.join(base, 'plain.txt', 'standin.db');
    }],
    ['a folder', (base: string) => base],
    ['a file that is no database', (base: string) => {
      fs.writeFileSync(path.join(base, 'notes.db'), 'these are notes, not a database, and they stay as they are');
      return path.join(base, 'notes.db');
    }],
  ])('tells in one line that DB_PATH naming %s cannot be used, and seeds nothing', async (_what, place) => {
    const dbPath = place(dir);
    const before = fs.readdirSync(dir).map((name) => [name, fs.readFileSync(path.join(dir, name), 'utf8')]);
    const { code, output } = await failedStart({ DB_PATH: dbPath });
    expect(code).toBe(1);
    expect(output.trim().split('\n')).toEqual([expect.stringMatching(/^DB_PATH ".*" cannot be used \(.+\): set DB_PATH to a file in a folder you can write to/)]);
    expect(output).not.toMatch(/\bat \S+:\d+/);
    expect(fs.readdirSync(dir).map((name) => [name, fs.readFileSync(path.join(dir, name), 'utf8')])).toEqual(before);
  });
});
