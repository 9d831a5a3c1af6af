import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type StandInServer } from '../src/app';
import type { Settings } from '../src/settings';
import { CookieJar, fetchWithCookies } from '../../test/cookieJar';

export const V3 = '/api/brightnook/v3/';
export const SIGN_IN = '/api/brightnook/';

export interface Reply<T = any> {
  status: number;
  body: T;
  setCookies: string[];
}

/** One device talking to the server: it keeps the cookies the server sets, as phones and browsers do. */
export interface Client {
  cookies: CookieJar;
  form<T = any>(pathName: string, fields: Record<string, string>): Promise<Reply<T>>;
  /** Text fields, and files as Blobs. */
  multipart<T = any>(pathName: string, fields: Record<string, string | Blob>): Promise<Reply<T>>;
  json<T = any>(method: string, pathName: string, body?: unknown): Promise<Reply<T>>;
}

/** The test server; used as a Client itself it is the first device, and newClient() makes others. */
export interface TestServer extends Client {
  baseUrl: string;
  app: StandInServer;
  clock: { now: number };
  logs: string[];
  newClient(): Client;
  close(): Promise<void>;
}

async function read(response: Response): Promise<Reply> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON: keep the text, the test decides.
  }
  return { status: response.status, body, setCookies: response.headers.getSetCookie() };
}

function clientOf(baseUrl: string, clock: { now: number }): Client {
  const cookies = new CookieJar();
  // Cookies age with the server's clock, which the tests move.
  const send = fetchWithCookies(cookies, fetch, () => clock.now);
  return {
    cookies,
    form: async (pathName, fields) =>
      read(
        await send(baseUrl + pathName, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
        }),
      ),
    multipart: async (pathName, fields) => {
      const body = new FormData();
      for (const [key, value] of Object.entries(fields)) body.append(key, value);
      return read(await send(baseUrl + pathName, { method: 'POST', body }));
    },
    json: async (method, pathName, body) =>
      read(
        await send(baseUrl + pathName, {
          method,
          headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
  };
}

/** A fresh server on a free loopback port, with its own database and a clock the test moves. */
export async function startTestServer(settings: Partial<Settings> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-test-'));
  const clock = { now: Date.now() };
  const logs: string[] = [];
  const app = await buildServer({
    settings: { dbPath: path.join(dir, 'test.db'), staticDir: path.join(dir, 'no-web-export'), ...settings },
    now: () => clock.now,
    log: (line) => logs.push(line),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const baseUrl = app.standIn.listenBase();
  return {
    ...clientOf(baseUrl, clock),
    baseUrl,
    app,
    clock,
    logs,
    newClient: () => clientOf(baseUrl, clock),
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
