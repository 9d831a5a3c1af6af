import http from 'http';
import type { AddressInfo } from 'net';

import { config } from '@/config';

import { withNodeFetch } from './nodeFetch';

export interface CannedReply {
  status?: number;
  body: string | Buffer | object;
  contentType?: string;
}

export interface ReceivedRequest {
  method: string;
  /** Path and query as sent, e.g. "/api/brightnook/settings/". */
  url: string;
  contentType: string | undefined;
  body: string;
}

export interface CannedServer {
  baseUrl: string;
  received: ReceivedRequest[];
  /** Answers requests to this path (or every request, without one) with the reply. */
  answer(reply: CannedReply, path?: string): void;
  /** Keeps the next answers back until the returned function is called. */
  hold(): () => void;
  reset(): void;
  stop(): Promise<void>;
}

function listen(server: http.Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
}

/** An address where nothing listens: requests to it fail as if offline. */
export async function closedPortUrl(): Promise<string> {
  const probe = http.createServer();
  const url = await listen(probe);
  await new Promise((resolve) => probe.close(resolve));
  return url;
}

const DEFAULT_REPLY: CannedReply = { body: { status: 'success' } };

/** A local server with replies chosen by the test, for what the stand-in never answers. */
async function startCannedServer(): Promise<CannedServer> {
  let byPath = new Map<string, CannedReply>();
  let fallback = DEFAULT_REPLY;
  let gate: Promise<void> = Promise.resolve();
  const received: ReceivedRequest[] = [];

  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', contentType: req.headers['content-type'], body });
      // The gate never rejects: it only holds the reply back until released.
      void gate.then(() => {
        const reply = byPath.get(req.url ?? '') ?? fallback;
        const isRaw = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
        res.writeHead(reply.status ?? 200, {
          'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
        });
        res.end(isRaw ? (reply.body as string | Buffer) : JSON.stringify(reply.body));
      });
    });
  });
  const baseUrl = await listen(server);

  return {
    baseUrl,
    received,
    answer(reply, path) {
      if (path === undefined) fallback = reply;
      else byPath.set(path, reply);
    },
    hold() {
      let release!: () => void;
      gate = new Promise((resolve) => (release = resolve));
      return () => release();
    },
    reset() {
      byPath = new Map();
      fallback = DEFAULT_REPLY;
      gate = Promise.resolve();
      received.length = 0;
    },
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Runs the tests of the calling file against one canned server, reset before each test,
 * with the app's requests sent there over Node's fetch.
 */
export function withCannedServer(): () => CannedServer {
  let server!: CannedServer;
  withNodeFetch();
  beforeAll(async () => {
    server = await startCannedServer();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    jest.replaceProperty(config, 'apiBase', server.baseUrl);
  });
  return () => server;
}
