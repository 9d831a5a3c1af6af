import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { OpenApiDocument } from './contract';
import { startTestServer, type TestServer } from './harness';

// The published document: a valid OpenAPI 3.1 description of every route,
// with this backend's additions marked. That every reply keeps to it is
// checked by the harness after each test.

const VALIDATOR = path.resolve(__dirname, '../../node_modules/@seriousme/openapi-schema-validator/bin/validate-api-cli.js');

let server: TestServer;
let document: OpenApiDocument;

beforeAll(async () => {
  server = await startTestServer();
  const reply = await server.json('GET', '/api/openapi.json');
  expect(reply.status).toBe(200);
  document = reply.body;
});

afterAll(async () => {
  await server.close();
});

async function validatorVerdict(doc: unknown): Promise<{ valid: boolean; errors?: unknown }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'openapi-'));
  const file = path.join(dir, 'openapi.json');
  fs.writeFileSync(file, JSON.stringify(doc));
  try {
    const { stdout } = await promisify(execFile)(process.execPath, [VALIDATOR, file]).catch((failed) => failed);
    return JSON.parse(stdout);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const operations = () =>
  Object.entries(document.paths ?? {}).flatMap(([address, item]) =>
    Object.entries(item ?? {}).map(([method, operation]) => ({ address, method, operation: operation as Record<string, any> })),
  );

describe('the OpenAPI document', () => {
  it('is valid OpenAPI 3.1, as an outside validator reads it', async () => {
    expect(document.openapi).toBe('3.1.0');
    expect(await validatorVerdict(document)).toEqual({ valid: true });
  });

  it('is what the validator refuses when it is broken, so the check above can fail', async () => {
    const broken = { ...document, paths: { '/x': { get: { responses: { 200: { content: 'none' } } } } } };
    expect((await validatorVerdict(broken)).valid).toBe(false);
  });

  it('declares every form field, each reply of the protocol and the media type of every body', () => {
    const calendar = document.paths?.['/api/brightnook/v3/masterclasses-list/']?.post as Record<string, any>;
    expect(Object.keys(calendar.requestBody.content)).toEqual(['application/x-www-form-urlencoded']);
    // The checks in front of the routes: another site's request, a body too large or of another type, a slow request.
    expect(Object.keys(calendar.responses)).toEqual(['200', '403', '408', '413', '415', '4XX', '5XX']);
    const login = document.paths?.['/api/brightnook/brightnook-login/']?.post as Record<string, any>;
    expect(Object.keys(login.responses)).toEqual(['200', '403', '408', '413', '415', '429', '4XX', '5XX']);
    expect(login.responses['408'].content).toBeUndefined();
    const sitemap = document.paths?.['/sitemap.xml']?.get as Record<string, any>;
    expect(Object.keys(sitemap.responses)).toEqual(['200', '408']);
    expect(Object.keys(login.requestBody.content)).toEqual(['multipart/form-data']);
    expect(login.requestBody.content['multipart/form-data'].schema.required).toEqual(['login_type']);
    for (const { address, method, operation } of operations()) {
      expect([address, method, typeof operation.summary]).toEqual([address, method, 'string']);
      expect([address, method, Object.keys(operation.responses).length > 0]).toEqual([address, method, true]);
    }
  });

  it('marks the extensions: the waitlist, signing out, handed-in work, the payment notices, the app-link and crawler files and the extra keys of the details reply', () => {
    const extensions = operations()
      .filter(({ operation }) => operation['x-extension'] === true)
      .map(({ address }) => address)
      .sort();
    expect(extensions).toEqual([
      '/.well-known/apple-app-site-association',
      '/.well-known/assetlinks.json',
      '/api/brightnook/sign-out/',
      '/api/brightnook/v3/assignment-submissions/',
      '/api/brightnook/v3/decline-waitlist-offer/',
      '/api/brightnook/v3/join-waitlist/',
      '/api/brightnook/v3/leave-waitlist/',
      '/api/brightnook/v3/remove-assignment-submission/',
      '/api/brightnook/v3/submit-assignment/',
      '/api/brightnook/v3/waitlist/',
      '/api/payments/notices/',
      '/robots.txt',
      '/sitemap.xml',
    ]);
    const details = JSON.stringify(document.paths?.['/api/brightnook/v3/masterclasses/details/']);
    expect(details.match(/"x-extension":true/g)).toHaveLength(2);
    expect(details).toMatch(/"cancel_refund_points":\{[^}]*"x-extension":true/);
  });

  it('has a readable page in development, and neither page nor development services without them', async () => {
    const page = await fetch(`${server.baseUrl}/api/docs/`);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, expect.stringContaining('text/html')]);
    // The security policy lets scripts come only from this server: the page's scripts are all files of its own.
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self';");
    const scripts = (await page.text()).match(/<script\b[^>]*>/g) ?? [];
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((tag) => !/\bsrc="\.\/static\//.test(tag))).toEqual([]);
    const closed = await startTestServer({ devServices: false });
    try {
      expect((await fetch(`${closed.baseUrl}/api/docs/`)).status).toBe(404);
      const served = (await closed.json('GET', '/api/openapi.json')).body as OpenApiDocument;
      expect(Object.keys(served.paths ?? {}).filter((address) => address.startsWith('/dev/') && !address.startsWith('/dev/media/'))).toEqual([]);
    } finally {
      await closed.close();
    }
  });
});
