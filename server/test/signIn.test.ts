import { loggedCode as loggedCodeOf, loginFields, VERIFY_FIELDS } from './fixtures';
import { SIGN_IN, startTestServer, type TestServer } from './harness';
import * as records from './recordShapes';
import { shapeProblems } from './shape';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

function login(fields: Parameters<typeof loginFields>[0]) {
  return server.multipart(`${SIGN_IN}brightnook-login/`, loginFields(fields));
}

function verify(fields: Partial<typeof VERIFY_FIELDS>) {
  return server.form(`${SIGN_IN}v3/verify/`, { ...VERIFY_FIELDS, ...fields });
}

function loggedCode(recipient: string): string {
  return loggedCodeOf(server, recipient);
}

describe('one-time codes', () => {
  it('signs the demo parent in by phone with the logged code, never revealing it in the reply', async () => {
    const sent = await login({ phone_number: '+919876543210', login_type: 'phone' });
    expect(sent.body).toEqual({ status: true, message: 'OTP sent successfully' });
    const code = loggedCode('+919876543210');
    expect(JSON.stringify(sent.body)).not.toContain(code);

    const verified = await verify({ phone: '+919876543210', otp: code });
    expect(shapeProblems(verified.body, records.verifyReply)).toEqual([]);
    expect(verified.body.data.user_data).toMatchObject({
      first_name: 'Asha',
      mail_id: 'demo.parent@brightnook.example',
      phone_number: '+919876543210',
    });
    expect(verified.body.data.wallet_details.wallet_balance).toBe(450);

    const reused = await verify({ phone: '+919876543210', otp: code });
    expect(reused.body.status).toBe(false);
  });

  it('creates a new parent by e-mail with the sign-up bonus, the inviter and the push token', async () => {
    const inviter = (await verifyDemo()).body.data.user_data.id;
    await login({ email: 'New.Parent@Example.com', login_type: 'email' });
    const verified = await verify({
      login_type: 'email',
      email: 'new.parent@example.com',
      otp: loggedCode('new.parent@example.com'),
      invited_by: String(inviter),
      fcm_id: 'token-new',
    });
    expect(verified.body.data.wallet_details).toEqual({ wallet_balance: 1000, is_bonus_given: true });
    expect(verified.body.data.user_data).toMatchObject({ first_name: '', phone_number: '', is_email_verified: true });
    const row = server.app.standIn.db
      .prepare('SELECT invited_by, push_token FROM parents WHERE id = ?')
      .get(verified.body.data.user_data.id);
    expect(row).toEqual({ invited_by: inviter, push_token: 'token-new' });
  });

  it('takes three wrong tries a code and, across resends, ten wrong codes within an hour from one client lock that client out for the rest of the hour', async () => {
    const phone = '+919811111111';
    const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');
    const wrongTries = async (count: number) => {
      await login({ phone_number: phone, login_type: 'phone' });
      const code = loggedCode(phone);
      const answers: string[] = [];
      for (let i = 0; i < count; i += 1) answers.push((await verify({ phone, otp: wrongFor(code) })).body.message);
      return { code, answers };
    };
    expect((await wrongTries(3)).answers).toEqual([
      'The code you entered is not correct.',
      'The code you entered is not correct.',
      'The code you entered is not correct. Please request a new code.',
    ]);
    await wrongTries(3);
    server.clock.now += 20 * 60 * 1000;
    await wrongTries(3);
    const last = await wrongTries(1);
    expect(last.answers).toEqual(['Too many wrong codes. Please try again in 40 minutes.']);

    expect((await verify({ phone, otp: last.code })).body.message).toMatch(/^Too many wrong codes/);
    expect((await login({ phone_number: phone, login_type: 'phone' })).body.message).toMatch(/^Too many wrong codes/);
    // Another contact is not held back by this one's lock.
    expect((await login({ phone_number: '+919811111112', login_type: 'phone' })).body.status).toBe(true);

    server.clock.now += 40 * 60 * 1000;
    await login({ phone_number: phone, login_type: 'phone' });
    expect((await verify({ phone, otp: loggedCode(phone) })).body.status).toBe(true);
  });

  it('forgives an honest parent’s slips: two wrong codes, then the right one, and the count starts again', async () => {
    const email = 'slips@example.com';
    for (let round = 0; round < 4; round += 1) {
      await login({ email, login_type: 'email' });
      const code = loggedCode(email);
      const wrong = code === '0000' ? '1111' : '0000';
      for (let i = 0; i < 2; i += 1) expect((await verify({ login_type: 'email', email, otp: wrong })).body.status).toBe(false);
      expect((await verify({ login_type: 'email', email, otp: code })).body.status).toBe(true);
    }
  });

  it('replaces the code with a resend from the same device, so the earlier one stops working', async () => {
    const phone = '+919811111113';
    await login({ phone_number: phone, login_type: 'phone' });
    const earlier = loggedCode(phone);
    let later = earlier;
    // Codes are random: resend until the new one differs (at most the allowed five requests).
    for (let i = 0; i < 4 && later === earlier; i += 1) {
      await login({ phone_number: phone, login_type: 'phone' });
      later = loggedCode(phone);
    }
    expect(later).not.toBe(earlier);
    expect((await verify({ phone, otp: earlier })).body.status).toBe(false);
    expect((await verify({ phone, otp: later })).body.status).toBe(true);
  });

  it('sends at most five codes to a contact in fifteen minutes at one client’s asking', async () => {
    const phone = '+919811111114';
    for (let i = 0; i < 5; i += 1) expect((await login({ phone_number: phone, login_type: 'phone' })).body.status).toBe(true);
    server.clock.now += 5 * 60 * 1000;
    const sixth = await login({ phone_number: phone, login_type: 'phone' });
    expect(sixth.body).toEqual({ status: false, message: 'You have asked for too many codes. Please try again in 10 minutes.' });
    expect(server.logs.filter((line) => line.startsWith(`One-time code for ${phone}:`))).toHaveLength(5);
    server.clock.now += 10 * 60 * 1000;
    expect((await login({ phone_number: phone, login_type: 'phone' })).body.status).toBe(true);
  });

  it('refuses a code older than ten minutes', async () => {
    await login({ phone_number: '+919822222222', login_type: 'phone' });
    server.clock.now += 10 * 60 * 1000;
    const late = await verify({ phone: '+919822222222', otp: loggedCode('+919822222222') });
    expect(late.body).toEqual({ status: false, message: 'This code has expired. Please request a new one.' });
  });

  it.each([
    [{ phone_number: '12', login_type: 'phone' }, 'Please enter a valid mobile number.'],
    [{ email: 'not-an-address', login_type: 'email' }, 'Please enter a valid e-mail address.'],
  ])('refuses a login for %j', async (fields, message) => {
    const refused = await login(fields);
    expect(refused.status).toBe(200);
    expect(refused.body).toEqual({ status: false, message });
  });

  it('draws random codes when none is fixed', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 5; i += 1) {
      await login({ phone_number: '+919833333333', login_type: 'phone' });
      codes.add(loggedCode('+919833333333'));
    }
    expect(codes.size).toBeGreaterThan(1);
  });
});

async function verifyDemo() {
  await login({ phone_number: '+919876543210', login_type: 'phone' });
  return verify({ phone: '+919876543210', otp: loggedCode('+919876543210') });
}

describe('social and Truecaller sign-in', () => {
  async function tokenFor(provider: string, email: string) {
    const { body } = await server.json('POST', '/dev/identity/token', { provider, email, name: 'Ria Menon', nonce: 'n' });
    return body.token as string;
  }

  it.each(['google', 'facebook', 'apple'])('accepts a %s token from the development provider', async (provider) => {
    const verified = await verify({ login_type: provider, access_token: await tokenFor(provider, 'ria@example.com') });
    expect(shapeProblems(verified.body, records.verifyReply)).toEqual([]);
    expect(verified.body.data.user_data).toMatchObject({ mail_id: 'ria@example.com', first_name: 'Ria Menon' });
  });

  it('accepts Facebook Limited Login’s OpenID Connect form and refuses it under another algorithm or without its header', async () => {
    const { body } = await server.json('POST', '/dev/identity/token', {
      provider: 'facebook',
      email: 'ria@example.com',
      name: 'Ria Menon',
      form: 'oidc',
    });
    const token = body.token as string;
    const [header, payload, signature] = token.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
    const verified = await verify({ login_type: 'facebook', access_token: token });
    expect(verified.body.data.user_data).toMatchObject({ mail_id: 'ria@example.com', first_name: 'Ria Menon' });

    const unsigned = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    for (const refused of [`${unsigned}.${payload}.`, `${unsigned}.${payload}.${signature}`, `${payload}.${signature}`]) {
      expect((await verify({ login_type: 'facebook', access_token: refused })).body.status).toBe(false);
    }
  });

  it('refuses forged, tampered, expired and wrong-provider tokens', async () => {
    const genuine = await tokenFor('google', 'ria@example.com');
    const [payload, signature] = genuine.split('.');
    const otherPayload = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), email: 'demo.parent@brightnook.example' })).toString('base64url');
    const forged = [
      'not-a-token',
      `${otherPayload}.${signature}`,
      `${payload}.${signature.slice(0, -2)}AA`,
    ];
    for (const token of forged) {
      const refused = await verify({ login_type: 'google', access_token: token });
      expect(refused.body).toEqual({ status: false, message: 'We could not verify this sign-in. Please try again.' });
    }
    expect((await verify({ login_type: 'facebook', access_token: genuine })).body.status).toBe(false);
    server.clock.now += 11 * 60 * 1000;
    expect((await verify({ login_type: 'google', access_token: genuine })).body.status).toBe(false);
  });

  it('accepts a signed Truecaller profile and refuses one whose signature does not match', async () => {
    const { body: profile } = await server.json('POST', '/dev/identity/truecaller', {
      phoneNumber: '+919876543210',
      firstName: 'Asha',
      lastName: 'Verma',
    });
    const ok = await verify({ login_type: 'truecaller', phone: '+919876543210', otp: '-', access_token: '-', payload: profile.payload, signature: profile.signature, name: 'Asha Verma' });
    expect(ok.body.data.user_data.first_name).toBe('Asha');

    const refused = await verify({ login_type: 'truecaller', phone: '+919876543210', otp: '-', access_token: '-', payload: profile.payload, signature: 'bogus' });
    expect(refused.body.status).toBe(false);
    const otherPhone = await verify({ login_type: 'truecaller', phone: '+919800000000', payload: profile.payload, signature: profile.signature });
    expect(otherPhone.body.status).toBe(false);
  });
});

describe('sign-up details and the account', () => {
  it('stores the parent’s and child’s details, then the account shows and edits them', async () => {
    await login({ email: 'fresh@example.com', login_type: 'email' });
    const { body } = await verify({ login_type: 'email', email: 'fresh@example.com', otp: loggedCode('fresh@example.com') });
    const userId = String(body.data.user_data.id);

    const saved = await server.multipart(`${SIGN_IN}update-user-details/`, {
      user_id: userId,
      user_name: 'Nila',
      child_name: 'Tara',
      child_age: '6',
      email_id: '',
      phone: ' 98765 00001 ',
      login_type: 'email',
    });
    expect(saved.body).toEqual({ status: true, message: 'Your details are saved' });

    const account = await server.form(`${SIGN_IN}settings/`, { user_id: userId, first_name: '', user_dp: '', mail_id: '' });
    expect(shapeProblems(account.body, records.accountReply)).toEqual([]);
    expect(account.body.user_data).toMatchObject({ first_name: 'Nila', phone_number: '+919876500001', mail_id: 'fresh@example.com' });

    const edited = await server.form(`${SIGN_IN}settings/`, {
      user_id: userId,
      first_name: 'Nila R',
      user_dp: 'http://127.0.0.1/dev/storage/o/image_uploads/1.jpg',
      mail_id: 'fresh@example.com',
    });
    expect(edited.body.user_data).toMatchObject({ first_name: 'Nila R', user_dp: 'http://127.0.0.1/dev/storage/o/image_uploads/1.jpg' });

    await login({ email: 'fresh@example.com', login_type: 'email' });
    const again = await verify({ login_type: 'email', email: 'fresh@example.com', otp: loggedCode('fresh@example.com') });
    expect(again.body.data.user_data).toMatchObject({ age: '6', first_name: 'Nila R' });
  });

  it('refuses sign-up details with an age that is no number', async () => {
    await login({ email: 'clash@example.com', login_type: 'email' });
    const { body } = await verify({ login_type: 'email', email: 'clash@example.com', otp: loggedCode('clash@example.com') });
    const refused = await server.multipart(`${SIGN_IN}update-user-details/`, {
      user_id: String(body.data.user_data.id),
      user_name: '',
      child_name: 'Tara',
      child_age: 'seven',
      email_id: '',
      phone: '',
      login_type: 'email',
    });
    expect(refused.body).toEqual({ status: false, message: 'Please choose your child’s age.' });
  });

  it('refuses a photo address that is not a web address with a failure status text', async () => {
    const demoId = String((await verifyDemo()).body.data.user_data.id);
    const script = await server.form(`${SIGN_IN}settings/`, { user_id: demoId, first_name: '', user_dp: 'javascript:alert(1)', mail_id: '' });
    expect(script.body.status).toBe('The profile photo address is not valid.');
  });
});
