import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type BuildOptions, type StandInServer } from '../src/app';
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

export interface ClientOptions {
  /** The loopback address the client connects from, so the server sees another client. */
  address?: string;
  /** Headers sent with every request, as a browser sends Origin. */
  headers?: Record<string, string>;
}

/** The test server; used as a Client itself it is the first device, and newClient() makes others. */
export interface TestServer extends Client {
  baseUrl: string;
  app: StandInServer;
  clock: { now: number };
  logs: string[];
  newClient(options?: ClientOptions): Client;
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

/** A fetch whose connections leave from the given local address. */
function fetchFrom(localAddress: string): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    const body = Buffer.from(await request.arrayBuffer());
    const url = new URL(request.url);
    return new Promise<Response>((resolve, reject) => {
      const outgoing = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname + url.search,
          method: request.method,
          localAddress,
          headers: { ...Object.fromEntries(request.headers), 'content-length': String(body.length) },
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => {
            const headers = new Headers();
            for (const [name, value] of Object.entries(incoming.headers)) {
              for (const one of Array.isArray(value) ? value : [value ?? '']) headers.append(name, one);
            }
            resolve(new Response(Buffer.concat(chunks), { status: incoming.statusCode, headers }));
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  };
}

function clientOf(baseUrl: string, clock: { now: number }, options: ClientOptions = {}): Client {
  const cookies = new CookieJar();
  const transport = options.address ? fetchFrom(options.address) : fetch;
  const withHeaders: typeof fetch = (input, init) =>
    transport(input, { ...init, headers: { ...options.headers, ...(init?.headers as Record<string, string>) } });
  // Cookies age with the server's clock, which the tests move.
  const send = fetchWithCookies(cookies, withHeaders, () => clock.now);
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
export async function startTestServer(
  settings: Partial<Settings> = {},
  options: Pick<BuildOptions, 'connectionLimits'> = {},
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-test-'));
  const clock = { now: Date.now() };
  const logs: string[] = [];
  const app = await buildServer({
    settings: { dbPath: path.join(dir, 'test.db'), staticDir: path.join(dir, 'no-web-export'), ...settings },
    now: () => clock.now,
    log: (line) => logs.push(line),
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const baseUrl = app.standIn.listenBase();
  return {
    ...clientOf(baseUrl, clock),
    baseUrl,
    app,
    clock,
    logs,
    newClient: (clientOptions) => clientOf(baseUrl, clock, clientOptions),
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
