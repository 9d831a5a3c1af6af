import http from 'node:http';

// A small closed-loop load generator: a fixed number of keep-alive
// connections, each sending its next request when the last one has answered,
// for a fixed time. Loopback only, so it can never load someone else's host.

export interface LoadTarget {
  url: string;
  headers: Record<string, string>;
  body: string;
  /** Whether an answer with status 200 is the one expected. */
  accept: (body: string) => boolean;
}

export interface LoadResult {
  requests: number;
  errors: number;
  elapsedMs: number;
  /** Answers as expected per second. */
  perSecond: number;
}

const REQUEST_TIMEOUT_MS = 10_000;

function sendOnce(agent: http.Agent, url: URL, target: LoadTarget): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: url.hostname.replace(/^\[|\]$/g, ''),
        port: url.port,
        path: url.pathname + url.search,
        method: 'POST',
        agent,
        headers: { ...target.headers, 'content-length': Buffer.byteLength(target.body) },
        timeout: REQUEST_TIMEOUT_MS,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          resolve(response.statusCode === 200 && target.accept(Buffer.concat(chunks).toString()));
        });
        response.on('error', () => resolve(false));
      },
    );
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', () => resolve(false));
    request.end(target.body);
  });
}

/** Keeps `connections` requests in flight for `durationMs` and counts the answers. */
export async function measureRate(target: LoadTarget, connections: number, durationMs: number): Promise<LoadResult> {
  const url = new URL(target.url);
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) {
    throw new Error(`Load is only ever sent to this machine, not ${url.hostname}`);
  }
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  let requests = 0;
  let errors = 0;
  const started = performance.now();
  const deadline = started + durationMs;
  const loop = async () => {
    while (performance.now() < deadline) {
      const ok = await sendOnce(agent, url, target);
      requests += 1;
      if (!ok) errors += 1;
    }
  };
  await Promise.all(Array.from({ length: connections }, loop));
  const elapsedMs = performance.now() - started;
  agent.destroy();
  return { requests, errors, elapsedMs, perSecond: ((requests - errors) / elapsedMs) * 1000 };
}
