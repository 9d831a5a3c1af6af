import { createHash } from 'node:crypto';
import { DEMO_PHONE, loggedCode, loginFields, signIn, VERIFY_FIELDS } from './fixtures';
import { SIGN_IN, startTestServer, V3, type Client, type TestServer } from './harness';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

const DAY = 24 * 60 * 60 * 1000;

function sessionCookieOf(setCookies: string[]): string {
  const line = setCookies.find((cookie) => cookie.startsWith('brightnook_session='));
  if (!line) throw new Error(`No session cookie in ${JSON.stringify(setCookies)}`);
  return line;
}

const tokenOf = (line: string) => line.split(';')[0].slice('brightnook_session='.length);

/** A device that holds exactly this token and keeps it, whatever the server says about its age. */
function deviceWith(token: string): Client {
  const device = server.newClient();
  device.cookies.store(server.baseUrl, [`brightnook_session=${token}; Path=/api/`]);
  return device;
}

const myClasses = (client: Client, parentId: number) =>
  client.form(`${V3}my-masterclasses/`, { parent_id: String(parentId), brand: 'bright' });

describe('the session cookie', () => {
  const roads: [string, (client: Client) => Promise<Record<string, string>>][] = [
    [
      'a code by phone',
      async (client) => {
        await client.multipart(`${SIGN_IN}brightnook-login/`, loginFields({ phone_number: DEMO_PHONE, login_type: 'phone' }));
        return { phone: DEMO_PHONE, otp: loggedCode(server, DEMO_PHONE) };
      },
    ],
    [
      'a code by e-mail',
      async (client) => {
        await client.multipart(`${SIGN_IN}brightnook-login/`, loginFields({ email: 'road@example.com', login_type: 'email' }));
        return { login_type: 'email', email: 'road@example.com', otp: loggedCode(server, 'road@example.com') };
      },
    ],
    [
      'Google',
      async () => {
        const { body } = await server.json('POST', '/dev/identity/token', { provider: 'google', email: 'g@example.com', name: 'G' });
        return { login_type: 'google', access_token: body.token };
      },
    ],
    [
      'Truecaller',
      async () => {
        const { body } = await server.json('POST', '/dev/identity/truecaller', { phoneNumber: '+919811100001', firstName: 'T', lastName: 'C' });
        return { login_type: 'truecaller', phone: '+919811100001', otp: '-', access_token: '-', payload: body.payload, signature: body.signature };
      },
    ],
  ];

  it.each(roads)('comes with a sign-in by %s: random, HttpOnly, SameSite=Strict, for /api/, for 90 days, not Secure over HTTP', async (_road, prove) => {
    const client = server.newClient();
    const verified = await client.form(`${SIGN_IN}v3/verify/`, { ...VERIFY_FIELDS, ...(await prove(client)) });
    expect(verified.body.status).toBe(true);
    const line = sessionCookieOf(verified.setCookies);
    const attributes = line.split(';').slice(1).map((part) => part.trim());
    expect(attributes.sort()).toEqual(['HttpOnly', 'Max-Age=7776000', 'Path=/api/', 'SameSite=Strict']);
    // 32 random bytes in base64url: well over 128 bits.
    expect(tokenOf(line)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const me = await myClasses(client, verified.body.data.user_data.id);
    expect(me.status).toBe(200);
  });

  it('is stored only as its hash, and every sign-in draws a new one', async () => {
    const first = server.newClient();
    const second = server.newClient();
    await signIn(server, first, DEMO_PHONE);
    await signIn(server, second, DEMO_PHONE);
    const tokens = [first, second].map((client) => tokenOf(client.cookies.header(`${server.baseUrl}/api/`) as string));
    expect(tokens[0]).not.toBe(tokens[1]);
    const stored = server.app.standIn.db.prepare('SELECT token_hash FROM parent_sessions').all() as { token_hash: string }[];
    const hashes = tokens.map((token) => createHash('sha256').update(token).digest('hex'));
    expect(stored.map((row) => row.token_hash).sort()).toEqual(hashes.sort());
    const everything = JSON.stringify(server.app.standIn.db.prepare('SELECT * FROM parent_sessions').all());
    for (const token of tokens) expect(everything).not.toContain(token);
  });
});

describe('a session', () => {
  it('lasts 90 days, renewed on use at most once a day', async () => {
    const id = await signIn(server, server, DEMO_PHONE);
    const token = tokenOf(server.cookies.header(`${server.baseUrl}/api/`) as string);
    const device = deviceWith(token);

    server.clock.now += DAY / 2;
    expect((await myClasses(device, id)).setCookies).toEqual([]);

    // Used every 80 days, it outlives the first 90.
    for (let round = 0; round < 3; round += 1) {
      server.clock.now += 80 * DAY;
      const used = await myClasses(device, id);
      expect(used.status).toBe(200);
      expect(tokenOf(sessionCookieOf(used.setCookies))).toBe(token);
    }
    server.clock.now += 90 * DAY;
    expect((await myClasses(device, id)).status).toBe(401);
  });

  it('ends when the device signs in again, as anyone', async () => {
    const asha = await signIn(server, server, DEMO_PHONE);
    const oldToken = tokenOf(server.cookies.header(`${server.baseUrl}/api/`) as string);
    await signIn(server, server, 'someone@example.com');
    expect((await myClasses(deviceWith(oldToken), asha)).status).toBe(401);
  });

  it.each([
    ['a made-up token', 'bm90LWEtcmVhbC1zZXNzaW9uLXRva2VuLWF0LWFsbC0hIQ'],
    ['an empty value', ''],
  ])('is not opened by %s', async (_what, token) => {
    const asha = await signIn(server, server.newClient(), DEMO_PHONE);
    expect((await myClasses(deviceWith(token), asha)).status).toBe(401);
  });
});
