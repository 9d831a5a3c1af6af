/*
 * Builds a small web export in a temporary directory, starts the test server on it and compares
 * raw HTTP answers with the bytes that were written. `put` fills the directory and the `files`
 * record together, `get` fetches without decoding, and `decoded` undoes the compression before a
 * comparison. The tests share one server and one directory, and the revalidation test rewrites
 * index.html, so what runs after it sees the rebuilt page. The last group works on a copy of that
 * directory, compressed beforehand and served by a second server.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { precompressExport } from '../../scripts/precompressWeb';
import { startTestServer, type TestServer } from './harness';

// The web export as the browser fetches it: compressed, cached by name, and
// a 404 for a file that is not there.

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The 32 hex digits in the name are what set this file and the font apart in the caching tests:
 * both are expected to be kept for a year, while plainly named files are asked for again.
 */
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/fonts/Montserrat_400Regular.${HASH}.ttf`;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /**
   * The bytes as they came over the wire, still compressed when `content-encoding` is set.
   */
  body: Buffer;
}

let dir: string;
let webExport: string;
let server: TestServer;
/**
 * Keyed by the name inside the export without a leading slash, so a test finds the expected bytes
 * with `address.slice(1)`.
 */
const files: Record<string, Buffer> = {};

/**
 * Writing a name again replaces both the file and its record, which keeps later comparisons right
 * after a test changes a file.
 */
function put(name: string, bytes: Buffer): void {
  const file = path.join(webExport, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  files[name] = bytes;
}

/** A raw GET: nothing decoded, nothing normalised, the path sent as written. */
function get(pathName: string, headers: Record<string, string> = {}, method = 'GET', baseUrl = server.baseUrl): Promise<Answer> {
  // Only the host and port go through `URL`. The path is handed over separately, because `URL`
  // would turn `/../secret.txt` into `/secret.txt` before it was sent and the tests of such paths
  // would check nothing.
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const request = http.request({ hostname, port, path: pathName, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined only once the answer has ended. An HTTP error status still resolves,
      // so tests can look at a 404 or a 416; only a failed connection rejects.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * A body that does not match its declared encoding makes zlib throw, which fails the calling test.
 * Without a known encoding the bytes are returned untouched.
 */
function decoded(answer: Answer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body);
  return answer.body;
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  webExport = path.join(dir, 'dist');
  // The repeated comment adds 13 × 80 = 1,040 characters, enough repetition for the size check in
  // the compression tests to hold for the page too.
  put('index.html', Buffer.from(`<!doctype html><html lang="en"><title>Brightnook</title>${'<!-- page -->'.repeat(80)}<div id="root"></div>`));
  put(SCRIPT.slice(1), Buffer.from('console.log("the app");\n'.repeat(2000)));
  // The bytes run 0 to 6 over and over, so 20,000 of them compress well. They are no real font,
  // and only the file name says what type to expect.
  put(FONT.slice(1), Buffer.from(Array.from({ length: 20_000 }, (_, i) => i % 7)));
  put('favicon.ico', Buffer.from(Array.from({ length: 2_000 }, (_, i) => i % 3)));
  put('manifest.json', Buffer.from(JSON.stringify({ name: 'Brightnook', short_name: 'Brightnook', display: 'standalone' })));
  put('logo.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  put('manifest.webmanifest', Buffer.from(JSON.stringify({ name: 'Brightnook', icons: [{ src: '/icons/icon-192.png' }] }).repeat(20)));
  put('icons/icon-192.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 4, 5, 6]));
  // Placed beside `dist`, one level above the served directory, so a path that climbs a single
  // `..` would land exactly on it.
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside the export');
  // The link's own path lies inside the export, so a check of the path text alone would let it
  // through; only following the link shows that it leads out.
  fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(webExport, 'leak.txt'));
  // A file of its own whose compressed copy is a link out.
  put('notes.txt', Buffer.from('inside the export'));
  // This matters only when the request accepts gzip: `/notes.txt` is then a proper file, but the
  // compressed copy beside it would deliver the outside text.
  fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(webExport, 'notes.txt.gz'));
  server = await startTestServer({ staticDir: webExport });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('compression', () => {
  it.each([
    ['the script', SCRIPT, 'javascript'],
    ['a font', FONT, 'font/ttf'],
    ['the page', '/index.html', 'text/html'],
    ['the page at a screen address', '/classes/42?date=20-12-2026', 'text/html'],
  ])('sends %s in the encoding the request accepts', async (_what, address, type) => {
    // A screen address has no file of its own, so its answer is compared with index.html.
    const original = files[address.startsWith('/classes') ? 'index.html' : address.slice(1)];
    // The third case rules Brotli out with `q=0`, so gzip must win although its own weight is just
    // 0.5. The empty string stands for sending no header at all, which must give an uncompressed
    // body.
    for (const [accepted, expected] of [
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ] as const) {
      const answer = await get(address, accepted ? { 'accept-encoding': accepted } : {});
      expect([answer.status, answer.headers['content-encoding']]).toEqual([200, expected]);
      expect(answer.headers['content-type']).toContain(type);
      // Expected on the uncompressed answers as well: a shared cache needs it to avoid handing a
      // stored compressed body to a client that did not ask for one.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(answer).equals(original)).toBe(true);
      if (expected) expect(answer.body.length).toBeLessThan(original.length);
    }
  });

  // The request accepts both encodings, so a plain answer here comes from the file's type and not
  // from what the client allows.
  it('leaves pictures as they are', async () => {
    const answer = await get('/logo.png', { 'accept-encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body.equals(files['logo.png'])).toBe(true);
  });
});

describe('caching', () => {
  // 31,536,000 seconds is 365 days. With `no-cache` a browser may keep the file but has to check
  // it with the server before using it again, which is how a new build's page gets noticed.
  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/classes/42?date=20-12-2026', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/manifest.json', 'no-cache'],
  ])('%s is cached as "%s"', async (address, cacheControl) => {
    const answer = await get(address, { 'accept-encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged file with 304, and a changed file afresh', async () => {
    const first = await get('/index.html', { 'accept-encoding': 'gzip' });
    // The tag was taken from a gzip answer, yet this request names no encoding, so the tag has to
    // match whichever form of the file was sent.
    const again = await get('/index.html', { 'if-none-match': String(first.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);

    const rebuilt = Buffer.from('<!doctype html><title>Rebuilt</title><div id="root"></div>');
    put('index.html', rebuilt);
    // Moves the modification time five seconds ahead, so the change shows even where times are
    // compared in whole seconds and both writes fell within the same one.
    fs.utimesSync(path.join(webExport, 'index.html'), new Date(), new Date(Date.now() + 5_000));
    // Asks for `/` with the tag that came from `/index.html`; both addresses lead to the same
    // file, so the old tag must no longer match.
    const changed = await get('/', { 'if-none-match': String(first.headers.etag), 'accept-encoding': 'gzip' });
    expect(changed.status).toBe(200);
    expect(decoded(changed).equals(rebuilt)).toBe(true);
  });
});

describe('addresses', () => {
  // The cases include a well-formed hashed name that was not exported, a name whose `.ico` sibling
  // exists, and a path that treats the file logo.png as a directory.
  it.each(['/missing.js', `/_expo/static/js/web/index-${'f'.repeat(32)}.js`, '/favicon.png', '/logo.png/x.js'])(
    'a missing file %s is a 404, not the app page',
    async (address) => {
      const answer = await get(address, { 'accept-encoding': 'gzip' });
      expect(answer.status).toBe(404);
      expect(JSON.parse(answer.body.toString())).toMatchObject({ error: 'Not Found' });
      // A year-long cache header chosen from the hashed name alone would make browsers remember
      // the 404.
      expect(answer.headers['cache-control']).toBeUndefined();
    },
  );

  it('answers the API and development paths itself, never with the app page', async () => {
    for (const address of ['/api/brightnook/v3/unknown/', '/api', '/dev', '/dev/nothing']) {
      const answer = await get(address);
      expect(answer.status).toBe(404);
      // The wording separates these answers from those for a missing file: the request was handled
      // as an unknown endpoint, not looked up in the export.
      expect(JSON.parse(answer.body.toString()).message).toContain('No such endpoint');
    }
  });

  // The first two addresses go through the links made in the setup. The others climb out with
  // `..`, written plainly or as `%2e%2e`, and with the slash as `%2f`, so a check made before
  // decoding would miss them. `%00` decodes to a null byte, which Node's file functions reject by
  // throwing.
  it.each(['/leak.txt', '/notes.txt', '/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%00.js'])(
    'never reaches outside the export: %s',
    async (address) => {
      const answer = await get(address, { 'accept-encoding': 'gzip' });
      expect([403, 404]).toContain(answer.status);
      // `toEqual` allows exactly these two string fields, so an extra one, such as a file path,
      // would fail the test.
      expect(JSON.parse(answer.body.toString())).toEqual({ error: expect.any(String), message: expect.any(String) });
      expect(answer.body.toString()).not.toContain('outside the export');
    },
  );

  // The favicon is expected compressed and the PNG icon is not, so being a picture does not settle
  // the encoding. `image/` accepts whichever subtype the server gives for `.ico`.
  it.each([
    ['the install manifest', '/manifest.webmanifest', 'application/manifest+json', 'gzip'],
    ['a manifest icon', '/icons/icon-192.png', 'image/png', undefined],
    ['the favicon', '/favicon.ico', 'image/', 'gzip'],
  ])('serves %s from the export', async (_what, address, type, encoding) => {
    const answer = await get(address, { 'accept-encoding': 'gzip' });
    expect([answer.status, answer.headers['content-encoding']]).toEqual([200, encoding]);
    expect(answer.headers['content-type']).toContain(type);
    expect(decoded(answer).equals(files[address.slice(1)])).toBe(true);
  });

  it.each(['/single-masterclass/?id=42&date=05/03/2022', '/invites/?u=7', '/classes/42/completed?date=20-12-2026'])(
    'answers the link %s with the app page, which handles it',
    async (address) => {
      const answer = await get(address);
      expect([answer.status, answer.headers['content-type']]).toEqual([200, expect.stringContaining('text/html')]);
      // The root element is in the first page and in the rebuilt one, so this holds whether or not
      // the revalidation test ran before.
      expect(answer.body.toString()).toContain('<div id="root"></div>');
    },
  );

  it('sends the page with the security headers and a policy its scripts and styles work under', async () => {
    const answer = await get('/classes/42');
    // Compared as a whole string: adding, dropping or reordering a directive fails here and has to
    // be a deliberate change.
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'self';script-src 'self';style-src 'self' 'unsafe-inline';img-src 'self' data: blob: https:;" +
        "media-src 'self' blob: https:;font-src 'self' data:;connect-src 'self' blob: data:;object-src 'none';base-uri 'self';" +
        "form-action 'self';frame-ancestors 'none'",
    );
    // `toMatchObject` ignores headers that are not listed, which is why the two that must be
    // absent are checked separately below.
    expect(answer.headers).toMatchObject({
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-resource-policy': 'same-site',
      'origin-agent-cluster': '?1',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-content-type-options': 'nosniff',
      'x-dns-prefetch-control': 'off',
      'x-download-options': 'noopen',
      'x-frame-options': 'SAMEORIGIN',
      'x-permitted-cross-domain-policies': 'none',
      'x-xss-protection': '0',
    });
    expect(answer.headers['permissions-policy']).toContain('camera=()');
    expect(answer.headers).not.toHaveProperty('strict-transport-security');
    expect(answer.headers).not.toHaveProperty('x-powered-by');
  });

  it('answers HEAD with the headers alone', async () => {
    const answer = await get(SCRIPT, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(answer.status).toBe(200);
    // HEAD has to report the same encoding a GET would, although no body follows.
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.body.length).toBe(0);
  });
});

describe('ranges and revalidation by date', () => {
  it('answers a byte range of a file, and a range past its end with 416', async () => {
    const whole = files[FONT.slice(1)];
    // Both ends of an HTTP range are included, so 100-199 is 100 bytes, while `subarray(100, 200)`
    // leaves out its end index. The expected header is `bytes 100-199/20000`.
    const part = await get(FONT, { range: 'bytes=100-199' });
    expect([part.status, part.headers['content-range']]).toEqual([206, `bytes 100-199/${whole.length}`]);
    expect(part.body.equals(whole.subarray(100, 200))).toBe(true);
    // The range starts at 20,010, beyond the last byte at 19,999, so nothing can be sent.
    expect((await get(FONT, { range: `bytes=${whole.length + 10}-` })).status).toBe(416);
  });

  it('answers If-Modified-Since of an unchanged file with 304', async () => {
    const first = await get('/favicon.ico');
    const again = await get('/favicon.ico', { 'if-modified-since': String(first.headers['last-modified']) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });
});

describe('an export compressed at build time', () => {
  let built: string;
  let builtServer: TestServer;

  beforeAll(async () => {
    built = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-built-'));
    // Compressing a copy leaves the shared export without ready-made `.br` and `.gz` files for its
    // real contents, so the other server's tests do not come to depend on them.
    fs.cpSync(webExport, built, { recursive: true });
    expect(precompressExport(built)).toBeGreaterThan(0);
    builtServer = await startTestServer({ staticDir: built });
  });

  afterAll(async () => {
    await builtServer.close();
    fs.rmSync(built, { recursive: true, force: true });
  });

  it('writes Brotli and gzip copies of text files only, and serves them as written', async () => {
    expect(fs.existsSync(path.join(built, `${SCRIPT.slice(1)}.br`))).toBe(true);
    expect(fs.existsSync(path.join(built, 'logo.png.br'))).toBe(false);
    for (const [accepted, suffix] of [['br, gzip', '.br'], ['gzip', '.gz']] as const) {
      const answer = await get(SCRIPT, { 'accept-encoding': accepted }, 'GET', builtServer.baseUrl);
      expect([answer.status, answer.headers['content-encoding']]).toEqual([200, suffix === '.br' ? 'br' : 'gzip']);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Compares the undecoded body with the copy on disk. Decoding first would also accept a body
      // compressed afresh for the request.
      expect(answer.body.equals(fs.readFileSync(path.join(built, SCRIPT.slice(1) + suffix)))).toBe(true);
    }
  });
});
