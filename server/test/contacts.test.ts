import { DEMO_PHONE, demoParentId, loggedCode, loginFields, signIn, VERIFY_FIELDS } from './fixtures';
import { SIGN_IN, startTestServer, type Client, type TestServer } from './harness';

// A phone number or e-mail address given through the sign-up details or the
// account is shown there, but it is no way into the account until a code sent
// to it is verified on a device signed in to that account.

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

const DEMO_EMAIL = 'demo.parent@brightnook.example';

function giveDetails(client: Client, parentId: number, details: { phone?: string; email_id?: string }) {
  return client.multipart(`${SIGN_IN}update-user-details/`, {
    user_id: String(parentId),
    user_name: '',
    child_name: 'Tara',
    child_age: '6',
    email_id: details.email_id ?? '',
    phone: details.phone ?? '',
    login_type: 'email',
  });
}

async function accountOf(client: Client, parentId: number) {
  const { body } = await client.form(`${SIGN_IN}settings/`, { user_id: String(parentId), first_name: '', user_dp: '', mail_id: '' });
  return body.user_data;
}

describe('a phone number given with the sign-up details', () => {
  it('is shown, but whoever proves it elsewhere gets an account of their own, and the claim ends', async () => {
    const nila = await signIn(server, server, 'nila@example.com');
    expect((await giveDetails(server, nila, { phone: '98111 22233' })).body.status).toBe(true);
    expect(await accountOf(server, nila)).toMatchObject({ phone_number: '+919811122233', mail_id: 'nila@example.com' });

    const owner = server.newClient();
    const ownerId = await signIn(server, owner, '+919811122233');
    expect(ownerId).not.toBe(nila);
    expect(await accountOf(owner, ownerId)).toMatchObject({ phone_number: '+919811122233', mail_id: '' });
    const wallet = server.app.standIn.db.prepare('SELECT wallet_balance FROM parents WHERE id = ?').get(ownerId);
    expect(wallet).toEqual({ wallet_balance: 1000 });
    expect((await accountOf(server, nila)).phone_number).toBe('');
  });

  it('becomes a way in once its code is verified on the device signed in to that account', async () => {
    const nila = await signIn(server, server, 'nila@example.com');
    await giveDetails(server, nila, { phone: '9811122233' });
    expect(await signIn(server, server, '+919811122233')).toBe(nila);

    const elsewhere = server.newClient();
    expect(await signIn(server, elsewhere, '+919811122233')).toBe(nila);
    expect(await signIn(server, elsewhere, 'nila@example.com')).toBe(nila);
  });

  it('does not replace the number the parent signs in with until the new one is proved', async () => {
    const asha = await signIn(server, server, DEMO_PHONE);
    await giveDetails(server, asha, { phone: '9811122244' });
    expect((await accountOf(server, asha)).phone_number).toBe('+919811122244');
    expect(await signIn(server, server.newClient(), DEMO_PHONE)).toBe(asha);

    expect(await signIn(server, server, '+919811122244')).toBe(asha);
    expect(await signIn(server, server.newClient(), '+919811122244')).toBe(asha);
    expect(await signIn(server, server.newClient(), DEMO_PHONE)).not.toBe(asha);
  });

  it('may be given by two parents; the one who proves it keeps it', async () => {
    const first = await signIn(server, server, 'first@example.com');
    const other = server.newClient();
    const second = await signIn(server, other, 'second@example.com');
    await giveDetails(server, first, { phone: '9811122255' });
    expect((await giveDetails(other, second, { phone: '9811122255' })).body.status).toBe(true);

    expect(await signIn(server, other, '+919811122255')).toBe(second);
    expect((await accountOf(server, first)).phone_number).toBe('');
  });

  it.each([
    ['phone number', { phone: DEMO_PHONE }, '+919811122299'],
    ['e-mail address', { email_id: DEMO_EMAIL }, 'nobody.yet@example.com'],
  ])('answers a %s another parent signs in with like a fresh one, and that account is left alone', async (_kind, taken, fresh) => {
    const before = server.app.standIn.db.prepare('SELECT * FROM parents WHERE phone_number = ?').get(DEMO_PHONE);
    const nila = await signIn(server, server, 'nila@example.com');
    const freshDetails = 'phone' in taken ? { phone: fresh } : { email_id: fresh };
    // The same words either way: the reply tells nobody whose contact it is.
    expect((await giveDetails(server, nila, taken)).body).toEqual((await giveDetails(server, nila, freshDetails)).body);
    expect(server.app.standIn.db.prepare('SELECT * FROM parents WHERE phone_number = ?').get(DEMO_PHONE)).toEqual(before);
    await giveDetails(server, nila, taken);
    expect(await signIn(server, server.newClient(), DEMO_PHONE)).toBe(demoParentId(server));
    expect(await signIn(server, server.newClient(), DEMO_EMAIL)).toBe(demoParentId(server));
  });
});

describe('an e-mail address given through the account', () => {
  it('shows as not verified and signs nobody in to this account until it is proved here', async () => {
    const asha = await signIn(server, server, DEMO_PHONE);
    const changed = await server.form(`${SIGN_IN}settings/`, {
      user_id: String(asha),
      first_name: '',
      user_dp: '',
      mail_id: 'Asha.New@Example.com',
    });
    expect(changed.body.user_data).toMatchObject({ mail_id: 'asha.new@example.com', is_email_verified: false });

    const stranger = server.newClient();
    expect(await signIn(server, stranger, 'asha.new@example.com')).not.toBe(asha);
    expect(await signIn(server, server.newClient(), DEMO_EMAIL)).toBe(asha);
    expect(await accountOf(server, asha)).toMatchObject({ mail_id: DEMO_EMAIL, is_email_verified: true });
  });

  it('given back as the one the parent signs in with, drops the unproved one', async () => {
    const asha = await signIn(server, server, DEMO_PHONE);
    const settings = (mail: string) =>
      server.form(`${SIGN_IN}settings/`, { user_id: String(asha), first_name: '', user_dp: '', mail_id: mail });
    await settings('asha.new@example.com');
    const back = await settings(DEMO_EMAIL);
    expect(back.body.user_data).toMatchObject({ mail_id: DEMO_EMAIL, is_email_verified: true });
  });
});

describe('phone numbers', () => {
  it.each(['9876543210', '09876543210', '+919876543210', '919876543210', '98765 43210'])(
    'typed as %s name the demo parent, at sign-in (after the screen’s +91) and in the sign-up details',
    async (typed) => {
      const phone = `+91${typed.replace(/ /g, '')}`;
      const device = server.newClient();
      expect((await device.multipart(`${SIGN_IN}brightnook-login/`, loginFields({ phone_number: phone, login_type: 'phone' }))).body.status).toBe(true);
      const verified = await device.form(`${SIGN_IN}v3/verify/`, { ...VERIFY_FIELDS, phone, otp: loggedCode(server, DEMO_PHONE) });
      expect(verified.body.data.user_data.id).toBe(demoParentId(server));

      const nila = await signIn(server, server, 'nila@example.com');
      await giveDetails(server, nila, { phone: typed });
      expect((await accountOf(server, nila)).phone_number).toBe(DEMO_PHONE);
    },
  );
});
