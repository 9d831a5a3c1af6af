import http from 'node:http';
import net from 'node:net';
import { loginFields } from './fixtures';
import { SIGN_IN, startTestServer, V3, type TestServer } from './harness';

// Bodies too big or too slow, sockets that say nothing, and the headers every reply carries.

let server: TestServer;

afterEach(async () => {
  await server.close();
});

interface RawReply {
  status: number | null;
  body: string;
}

/** Sends headers and then the body chunks, with a pause before each, and reads whatever comes back. */
function sendSlowly(
  baseUrl: string,
  headers: Record<string, string>,
  chunks: Buffer[],
  pauseMs: number,
): Promise<RawReply & { elapsedMs: number }> {
  const url = new URL(baseUrl);
  const started = Date.now();
  return new Promise((resolve) => {
    let settled = false;
    const done = (reply: RawReply) => {
      if (settled) return;
      settled = true;
      request.destroy();
      resolve({ ...reply, elapsedMs: Date.now() - started });
    };
    const request = http.request(
      { host: url.hostname, port: url.port, path: `${SIGN_IN}brightnook-login/`, method: 'POST', headers },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => done({ status: response.statusCode ?? null, body }));
        response.on('error', () => done({ status: response.statusCode ?? null, body }));
      },
    );
    request.on('error', () => done({ status: null, body: '' }));
    (async () => {
      for (const chunk of chunks) {
        if (settled || request.destroyed) return;
        await new Promise((wait) => setTimeout(wait, pauseMs));
        request.write(chunk);
      }
      request.end();
    })().catch(() => done({ status: null, body: '' }));
  });
}

const MULTIPART = { 'content-type': 'multipart/form-data; boundary=XX' };
const part = (name: string, value: string) => `--XX\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

describe('multipart bodies', () => {
  it('one that says it is larger than a mebibyte is refused with 413 before it is read', async () => {
    server = await startTestServer();
    const reply = await sendSlowly(server.baseUrl, { ...MULTIPART, 'content-length': String(256 * 1024 * 1024) }, [Buffer.from(part('login_type', 'phone'))], 0);
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body)).toEqual({ error: 'Payload Too Large', message: expect.any(String) });
  });

  it('one sent without a length is counted and refused with 413 once past a mebibyte', async () => {
    server = await startTestServer();
    const filler = Buffer.from(`--XX\r\nContent-Disposition: form-data; name="pad"\r\n\r\n${'x'.repeat(100)}`);
    const chunks = [filler, ...Array.from({ length: 24 }, () => Buffer.alloc(64 * 1024, 'x'))];
    const reply = await sendSlowly(server.baseUrl, { ...MULTIPART, 'transfer-encoding': 'chunked' }, chunks, 1);
    expect(reply.status).toBe(413);
    expect(server.logs.filter((line) => line.startsWith('One-time code'))).toEqual([]);
  });

  it('a field over its limit is refused with 400, not cut short and stored', async () => {
    server = await startTestServer();
    const long = await server.multipart(`${SIGN_IN}brightnook-login/`, {
      ...loginFields({ phone_number: '+919811100600', login_type: 'phone' }),
      device_name: 'x'.repeat(16 * 1024 + 1),
    });
    expect(long.status).toBe(400);
    expect(long.body).toEqual({ error: 'Bad Request', message: 'Field "device_name" must not be longer than 16384 bytes' });
    const atLimit = await server.multipart(`${SIGN_IN}brightnook-login/`, {
      ...loginFields({ phone_number: '+919811100600', login_type: 'phone' }),
      device_name: 'x'.repeat(16 * 1024),
    });
    expect(atLimit.body.status).toBe(true);
  });

  it.each([
    ['brightnook-login/', loginFields({ phone_number: '+919811100601', login_type: 'phone' })],
    ['update-user-details/', { user_id: '1', login_type: 'phone', user_name: 'A', child_name: 'B', child_age: '7', email_id: '', phone: '' }],
  ])('a file sent to %s is refused with 400', async (path, fields) => {
    server = await startTestServer();
    const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    const reply = await server.multipart(`${SIGN_IN}${path}`, { ...fields, photo });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: 'Bad Request', message: 'This request takes no files' });
  });
});

describe('slow and silent clients', () => {
  it('a body sent a byte at a time is cut off at the request deadline', async () => {
    server = await startTestServer({}, { connectionLimits: { requestTimeoutMs: 1000, checkIntervalMs: 200 } });
    const body = Buffer.from(`${part('login_type', 'phone')}--XX--\r\n`);
    const bytes = [...body].map((byte) => Buffer.from([byte]));
    const reply = await sendSlowly(server.baseUrl, { ...MULTIPART, 'content-length': String(body.length) }, bytes, 300);
    // The whole body would take over 20 s.
    expect(reply.elapsedMs).toBeLessThan(8000);
    expect(reply.status === 408 || reply.status === null).toBe(true);
  });

  it('a socket that says nothing is closed, and connections past the cap are turned away', async () => {
    server = await startTestServer({}, { connectionLimits: { connectionTimeoutMs: 2000, maxConnections: 2 } });
    const url = new URL(server.baseUrl);
    const open = () =>
      new Promise<{ socket: net.Socket; closed: Promise<number> }>((resolve) => {
        const started = Date.now();
        const socket = net.connect(Number(url.port), url.hostname, () => resolve({ socket, closed }));
        const closed = new Promise<number>((closing) => socket.on('close', () => closing(Date.now() - started)));
        socket.on('error', () => undefined);
      });
    const silent = await Promise.all([open(), open()]);
    const extra = await open();
    expect(await extra.closed).toBeLessThan(1000);
    for (const { closed } of silent) expect(await closed).toBeLessThan(6000);
  });
});

describe('headers', () => {
  it.each([`${V3}show-feedback/`, '/api/brightnook/v9/nothing/'])('%s carries the security headers', async (path) => {
    server = await startTestServer();
    const response = await fetch(server.baseUrl + path);
    const csp = response.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("default-src 'self'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(response.headers.get('permissions-policy')).toContain('camera=()');
  });

  it('links in replies use the configured public address', async () => {
    server = await startTestServer({ publicUrl: 'https://classes.example' });
    const reply = await server.form(`${V3}masterclasses-list/`, { user_id: '' });
    expect(JSON.stringify(reply.body)).toContain('"https://classes.example/dev/media/');
  });
});
