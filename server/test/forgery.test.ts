import { loggedCode, loginFields, signIn, VERIFY_FIELDS } from './fixtures';
import { SIGN_IN, startTestServer, V3, type Client, type TestServer } from './harness';

// Requests made in a parent's browser by a page that is not the app's.

let server: TestServer;

afterEach(async () => {
  await server.close();
});

function accountOf(client: Client, parentId: number) {
  return client.form(`${SIGN_IN}settings/`, { user_id: String(parentId), first_name: '', user_dp: '', mail_id: '' });
}

describe('login forgery into contact linking', () => {
  it('a code asked for on the attacker’s device does not sign in the victim’s browser, so the victim’s own sign-in stays theirs', async () => {
    server = await startTestServer();
    const attackerPhone = '+919811100001';
    const victimEmail = 'victim@example.com';
    const attacker = server.newClient();
    const attackerId = await signIn(server, attacker, attackerPhone);
    // The attacker types the victim's address into their own account, unconfirmed.
    await attacker.form(`${SIGN_IN}settings/`, { user_id: String(attackerId), first_name: '', user_dp: '', mail_id: victimEmail });
    // A fresh code for the attacker's phone, asked for on the attacker's device ...
    await attacker.multipart(`${SIGN_IN}brightnook-login/`, loginFields({ phone_number: attackerPhone, login_type: 'phone' }));
    const code = loggedCode(server, attackerPhone);

    // ... posted with it to verify/ from the victim's browser, by a page elsewhere.
    const victim = server.newClient();
    const forged = await victim.form(`${SIGN_IN}v3/verify/`, { ...VERIFY_FIELDS, phone: attackerPhone, otp: code });
    expect(forged.body).toEqual({ status: false, message: 'Please request a code first.' });
    expect(victim.cookies.header(`${server.baseUrl}${V3}`)).toBeNull();

    const victimId = await signIn(server, victim, victimEmail);
    expect(victimId).not.toBe(attackerId);
    expect((await accountOf(attacker, attackerId)).body.user_data.mail_id).toBe('');
    expect((await accountOf(victim, victimId)).body.user_data).toMatchObject({ mail_id: victimEmail, is_email_verified: true });
  });

  it('a contact joins an account only when its code was asked for on that device while signed in there', async () => {
    server = await startTestServer();
    const parentEmail = 'owner@example.com';
    const device = server.newClient();
    // The code for the unconfirmed address is asked for while nobody is signed in on the device ...
    await device.multipart(`${SIGN_IN}brightnook-login/`, loginFields({ email: 'later@example.com', login_type: 'email' }));
    const code = loggedCode(server, 'later@example.com');
    // ... then a session of the account that claims the address arrives on it, without a code request.
    const token = (await device.json('POST', '/dev/identity/token', { provider: 'google', email: parentEmail, name: 'Owner' })).body.token;
    const google = await device.form(`${SIGN_IN}v3/verify/`, { ...VERIFY_FIELDS, login_type: 'google', access_token: token });
    const parentId = google.body.data.user_data.id;
    await device.form(`${SIGN_IN}settings/`, { user_id: String(parentId), first_name: '', user_dp: '', mail_id: 'later@example.com' });

    const verified = await device.form(`${SIGN_IN}v3/verify/`, { ...VERIFY_FIELDS, login_type: 'email', email: 'later@example.com', otp: code });
    expect(verified.body.data.user_data.id).not.toBe(parentId);

    // Asked for and verified while signed in there: the parent's own step, which links it.
    const parent = server.newClient();
    expect(await signIn(server, parent, parentEmail)).toBe(parentId);
    await parent.form(`${SIGN_IN}settings/`, { user_id: String(parentId), first_name: '', user_dp: '', mail_id: 'own@example.com' });
    expect(await signIn(server, parent, 'own@example.com')).toBe(parentId);
    expect(await signIn(server, server.newClient(), 'own@example.com')).toBe(parentId);
  });
});

describe('state-changing requests from another origin', () => {
  const login = (client: Client) =>
    client.multipart(`${SIGN_IN}brightnook-login/`, loginFields({ phone_number: '+919811100003', login_type: 'phone' }));

  it.each([
    ['another port of this host', { origin: 'http://127.0.0.1:1' }],
    ['a sibling subdomain', { origin: 'http://app.evil.example' }],
    ['an opaque origin', { origin: 'null' }],
    ['a same-site page that sends no Origin', { 'sec-fetch-site': 'same-site' }],
    ['a cross-site page that sends no Origin', { 'sec-fetch-site': 'cross-site' }],
  ])('from %s are refused with 403 and change nothing', async (_from, headers) => {
    server = await startTestServer();
    const reply = await login(server.newClient({ headers }));
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ error: 'Forbidden', message: 'This request did not come from the app.' });
    expect(server.logs.some((line) => line.startsWith('One-time code for'))).toBe(false);
  });

  it.each([
    ['the app’s own origin', (base: string) => ({ origin: base, 'sec-fetch-site': 'same-origin' })],
    ['a phone, which sends neither header', () => ({})],
    ['an origin on the configured list', () => ({ origin: 'https://parents.example', 'sec-fetch-site': 'cross-site' })],
  ])('from %s go through', async (_from, headersFor) => {
    server = await startTestServer({ allowedOrigins: ['https://parents.example'] });
    const reply = await login(server.newClient({ headers: headersFor(server.baseUrl) }));
    expect(reply.body.status).toBe(true);
  });

  it('reading the calendar from another origin still works: only changes are refused', async () => {
    server = await startTestServer();
    const reply = await server.newClient({ headers: { origin: 'http://evil.example' } }).json('GET', `${V3}show-feedback/`);
    expect(reply.status).toBe(200);
  });
});

describe('content types', () => {
  it.each([
    ['the verify request as multipart', `${SIGN_IN}v3/verify/`, 'multipart'],
    ['a masterclass request as multipart', `${V3}masterclasses-list/`, 'multipart'],
    ['a masterclass request as JSON', `${V3}masterclasses-list/`, 'json'],
    ['the code request as a plain form', `${SIGN_IN}brightnook-login/`, 'form'],
    ['a payment notice as a form', '/api/payments/notices/', 'form'],
  ] as const)('%s answers 415', async (_what, path, kind) => {
    server = await startTestServer();
    const fields = { user_id: '', login_type: 'phone', phone: '+919811100004', otp: '1234' };
    const reply =
      kind === 'multipart'
        ? await server.multipart(path, fields)
        : kind === 'json'
          ? await server.json('POST', path, fields)
          : await server.form(path, fields);
    expect(reply.status).toBe(415);
    expect(reply.body).toEqual({ error: 'Unsupported Media Type', message: expect.any(String) });
  });

  it('a text/plain body, which any page may send without asking, answers 415', async () => {
    server = await startTestServer();
    const response = await fetch(`${server.baseUrl}${SIGN_IN}v3/verify/`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'login_type=phone&phone=%2B919811100004&otp=1234',
    });
    expect(response.status).toBe(415);
  });
});
