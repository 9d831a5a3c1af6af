import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type StandInServer } from '../src/app';
import type { Settings } from '../src/settings';

export const V3 = '/api/brightnook/v3/';
export const SIGN_IN = '/api/brightnook/';

export interface Reply<T = any> {
  status: number;
  body: T;
}

export interface TestServer {
  baseUrl: string;
  app: StandInServer;
  clock: { now: number };
  logs: string[];
  form<T = any>(pathName: string, fields: Record<string, string>): Promise<Reply<T>>;
  multipart<T = any>(pathName: string, fields: Record<string, string>): Promise<Reply<T>>;
  json<T = any>(method: string, pathName: string, body?: unknown): Promise<Reply<T>>;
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
  return { status: response.status, body };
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
    baseUrl,
    app,
    clock,
    logs,
    form: async (pathName, fields) =>
      read(
        await fetch(baseUrl + pathName, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
        }),
      ),
    multipart: async (pathName, fields) => {
      const body = new FormData();
      for (const [key, value] of Object.entries(fields)) body.append(key, value);
      return read(await fetch(baseUrl + pathName, { method: 'POST', body }));
    },
    json: async (method, pathName, body) =>
      read(
        await fetch(baseUrl + pathName, {
          method,
          headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
