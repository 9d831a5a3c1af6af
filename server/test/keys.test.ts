import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';
import { secretsPathOf } from '../src/keptSecrets';
import { loadSettings, SettingsError } from '../src/settings';
import { VERIFY_FIELDS } from './fixtures';
import { SIGN_IN, startTestServer, type TestServer } from './harness';

// Signing keys are never built in, and identity tokens are short-lived.

const PUBLISHED_DEFAULT = 'standin-identity-provider-development-key';

function signed(secret: string, claims: object): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${createHmac('sha256', secret).update(payload).digest('base64url')}`;
}

const googleVerify = (server: TestServer, token: string) =>
  server.newClient().form(`${SIGN_IN}v3/verify/`, { ...VERIFY_FIELDS, login_type: 'google', access_token: token });

describe('signing keys that are not set', () => {
  let dir: string;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-keys-'));
  });

  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('are drawn on first start, kept beside the database for the owner only, and used again after a restart', async () => {
    const dbPath = path.join(dir, 'standin.db');
    const start = () => startTestServer({ dbPath, idpSecret: null, gatewaySecret: null });
    const first = await start();
    const seconds = Math.floor(first.clock.now / 1000);
    const claims = { provider: 'google', email: 'a@example.com', name: 'A', iat: seconds, exp: seconds + 600 };
    const issued = (await first.json('POST', '/dev/identity/token', { provider: 'google', email: 'a@example.com', name: 'A' })).body.token;
    expect((await googleVerify(first, signed(PUBLISHED_DEFAULT, claims))).body.status).toBe(false);
    await first.close();

    const file = secretsPathOf(dbPath);
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const kept = JSON.parse(fs.readFileSync(file, 'utf8'));
    expect(kept.idpSecret).not.toBe(kept.gatewaySecret);
    expect(kept.idpSecret).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const again = await start();
    try {
      expect((await googleVerify(again, issued)).body.status).toBe(true);
    } finally {
      await again.close();
    }
  });

  it('refuse to start from a key file that holds no keys', async () => {
    const dbPath = path.join(dir, 'standin.db');
    fs.writeFileSync(secretsPathOf(dbPath), '{"idpSecret": "short"}');
    await expect(buildServer({ settings: { dbPath, idpSecret: null, gatewaySecret: null }, log: () => {} })).rejects.toThrow(
      SettingsError,
    );
  });
});

describe('identity tokens', () => {
  const SECRET = 'a-key-this-test-knows-and-nobody-else-does';
  let server: TestServer;

  beforeEach(async () => {
    server = await startTestServer({ idpSecret: SECRET });
  });

  afterEach(async () => {
    await server.close();
  });

  it.each([
    ['living ten minutes', true, 0, 600],
    ['issued a moment ahead of our clock', true, 30, 600],
    ['living longer than ten minutes', false, 0, 601],
    ['living a day', false, -60, 86_400],
    ['issued an hour from now', false, 3600, 600],
    ['without an issue time', false, null, 600],
  ])('a genuine token %s: accepted %s', async (_what, accepted, issuedIn, lifetime) => {
    const now = Math.floor(server.clock.now / 1000);
    const iat = issuedIn === null ? undefined : now + issuedIn;
    const token = signed(SECRET, { provider: 'google', email: 'b@example.com', name: 'B', iat, exp: (iat ?? now) + lifetime });
    expect((await googleVerify(server, token)).body.status).toBe(accepted);
  });

  it.each([
    [600, true],
    [3600, false],
  ])('a Truecaller profile living %s seconds: accepted %s', async (lifetime, accepted) => {
    const now = Math.floor(server.clock.now / 1000);
    const profile = { phoneNumber: '+919811100002', firstName: 'T', lastName: 'C', iat: now, exp: now + lifetime };
    const payload = Buffer.from(JSON.stringify(profile)).toString('base64url');
    const reply = await server.newClient().form(`${SIGN_IN}v3/verify/`, {
      ...VERIFY_FIELDS,
      login_type: 'truecaller',
      payload,
      signature: createHmac('sha256', SECRET).update(payload).digest('base64url'),
    });
    expect(reply.body.status).toBe(accepted);
  });
});

describe('the development services', () => {
  it('answer unless the setting turns them off; the sample pictures stay', async () => {
    const off = await startTestServer({ devServices: false });
    try {
      expect((await off.json('GET', '/dev/identity/accounts')).status).toBe(404);
      expect((await off.json('POST', '/dev/identity/token', { provider: 'google', email: 'a@b.co', name: 'A' })).status).toBe(404);
      expect((await off.json('POST', '/dev/gateway/orders/order_x/pay', { outcome: 'success' })).status).toBe(404);
      expect((await off.json('GET', '/dev/storage/o/image_uploads/a.png')).status).toBe(404);
      expect((await off.json('GET', '/dev/media/class/1.svg')).status).toBe(200);
    } finally {
      await off.close();
    }
  });

  it.each([
    [undefined, true],
    ['on', true],
    ['off', false],
  ])('STANDIN_DEV_SERVICES=%s reads as %s', (value, on) => {
    expect(loadSettings({ STANDIN_DEV_SERVICES: value }, []).devServices).toBe(on);
  });

  it('refuses any other value of the setting', () => {
    expect(() => loadSettings({ STANDIN_DEV_SERVICES: 'no' }, [])).toThrow(SettingsError);
  });
});

describe('the settings of who may ask', () => {
  it('reads the client limits, the public address and the allowed origins', () => {
    expect(loadSettings({}, [])).toMatchObject({ clientLimits: true, publicUrl: null, allowedOrigins: [], devServicesOnNetwork: false });
    expect(
      loadSettings(
        {
          STANDIN_CLIENT_LIMITS: 'off',
          PUBLIC_URL: 'https://classes.example/',
          STANDIN_ALLOWED_ORIGINS: 'http://localhost:8081, https://parents.example',
          STANDIN_DEV_SERVICES_ON_NETWORK: 'on',
        },
        [],
      ),
    ).toMatchObject({
      clientLimits: false,
      publicUrl: 'https://classes.example',
      allowedOrigins: ['http://localhost:8081', 'https://parents.example'],
      devServicesOnNetwork: true,
    });
  });

  it.each([
    { PUBLIC_URL: 'classes.example' },
    { PUBLIC_URL: 'https://classes.example/app' },
    { STANDIN_ALLOWED_ORIGINS: 'ftp://files.example' },
    { STANDIN_CLIENT_LIMITS: 'no' },
  ])('refuses %j', (env) => {
    expect(() => loadSettings(env, [])).toThrow(SettingsError);
  });
});
