/*
 * Plays sign-in by phone over HTTP from clients at different addresses and checks who is locked
 * out, whose code still works and when a request is refused. Every test starts a server of its own
 * and leaves it in the shared variable, which the hook closes afterwards. The usual path is to ask
 * for a code, read it with loggedCode and then try it. As loggedCode takes the number but no
 * client, a code has to be read before another client asks for the same number.
 */
import { DEMO_PHONE, demoParentId, loggedCode, loginFields, signIn, VERIFY_FIELDS } from './fixtures';
import { SIGN_IN, startTestServer, V3, type Client, type TestServer } from './harness';

// A stranger at another address trying the demo parent's number, and one
// client asking for codes as fast as it can.

let server: TestServer;

afterEach(async () => {
  await server.close();
});

const STRANGER = { address: '127.0.0.2' };

function askCode(client: Client, phone: string) {
  return client.multipart(`${SIGN_IN}brightnook-login/`, loginFields({ phone_number: phone, login_type: 'phone' }));
}

/**
 * The phone and code come after the spread, so they win over fields of the same name in
 * VERIFY_FIELDS.
 */
function tryCode(client: Client, phone: string, otp: string) {
  return client.form(`${SIGN_IN}v3/verify/`, { ...VERIFY_FIELDS, phone, otp });
}

/**
 * Certain to differ from the real code: '4821' gives '0000', and '0000' gives '1111'. A fixed
 * guess could by chance be right.
 */
const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

describe('lock-outs', () => {
  it('a stranger’s wrong codes lock out the stranger, not the parent, who signs in with their own code', async () => {
    server = await startTestServer();
    const stranger = server.newClient(STRANGER);
    for (let round = 0; round < 4; round += 1) {
      await askCode(stranger, DEMO_PHONE);
      const theirs = loggedCode(server, DEMO_PHONE);
      // Three wrong tries in each of four rounds make twelve, spread over four requests for a
      // code, so the limit must be reached by the twelfth for the next request to be refused.
      for (let i = 0; i < 3; i += 1) await tryCode(stranger, DEMO_PHONE, wrongFor(theirs));
    }
    expect((await askCode(stranger, DEMO_PHONE)).body.message).toMatch(/^Too many wrong codes/);

    // Same number, other address: a lock-out keyed on the number alone would fail here.
    const parent = server.newClient();
    expect((await askCode(parent, DEMO_PHONE)).body.status).toBe(true);
    const verified = await tryCode(parent, DEMO_PHONE, loggedCode(server, DEMO_PHONE));
    expect(verified.body.data.user_data.id).toBe(demoParentId(server));
  });

  it('a stranger’s resend voids nothing: the parent’s own latest code still signs them in', async () => {
    server = await startTestServer();
    const parent = server.newClient();
    await askCode(parent, DEMO_PHONE);
    const parentsCode = loggedCode(server, DEMO_PHONE);
    const stranger = server.newClient(STRANGER);
    for (let i = 0; i < 3; i += 1) expect((await askCode(stranger, DEMO_PHONE)).body.status).toBe(true);

    const verified = await tryCode(parent, DEMO_PHONE, parentsCode);
    expect(verified.body.data.user_data.id).toBe(demoParentId(server));
  });

  it('a code works only on the device that asked for it, which the stranger can neither use nor void', async () => {
    server = await startTestServer();
    const parent = server.newClient();
    await askCode(parent, DEMO_PHONE);
    const code = loggedCode(server, DEMO_PHONE);
    const stranger = server.newClient(STRANGER);
    // Even the right code gets the answer for a client that has not requested one, so the reply
    // does not tell the stranger that the guess was correct.
    expect((await tryCode(stranger, DEMO_PHONE, code)).body).toEqual({ status: false, message: 'Please request a code first.' });
    for (let i = 0; i < 5; i += 1) await tryCode(stranger, DEMO_PHONE, wrongFor(code));
    expect((await tryCode(parent, DEMO_PHONE, code)).body.status).toBe(true);
  });

  it('sends at most ten codes an hour to one number, whoever asks', async () => {
    server = await startTestServer();
    const phone = '+919811100010';
    // Twelve requests over three addresses are four from each, well under the ten one client may
    // make in the limit test below, so the refusals come from the number's own cap.
    const clients = ['127.0.0.2', '127.0.0.3', '127.0.0.4'].map((address) => server.newClient({ address }));
    const answers: boolean[] = [];
    for (let i = 0; i < 12; i += 1) answers.push((await askCode(clients[i % 3], phone)).body.status);
    expect(answers.filter(Boolean)).toHaveLength(10);
    // Ten true answers in total and two false at the end also prove that the first ten were the
    // ones accepted.
    expect(answers.slice(10)).toEqual([false, false]);
  });
});

describe('per-client and server-wide request limits', () => {
  it('one client asking for codes for many numbers is answered 429 with plain words; another client is not', async () => {
    server = await startTestServer();
    const greedy = server.newClient();
    for (let i = 0; i < 10; i += 1) expect((await askCode(greedy, `+9198111002${String(i).padStart(2, '0')}`)).status).toBe(200);
    const refused = await askCode(greedy, '+919811100299');
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ error: 'Too Many Requests', message: 'Too many requests. Please wait a few minutes and try again.' });
    expect((await askCode(server.newClient(STRANGER), '+919811100299')).status).toBe(200);
  });

  it('one client guessing codes across many numbers is answered 429 after thirty tries', async () => {
    server = await startTestServer();
    const guesser = server.newClient();
    const statuses: number[] = [];
    // Nobody asked for codes for these numbers, and such tries still answer 200, so a 429 can be
    // told apart as the limit.
    for (let i = 0; i < 31; i += 1) statuses.push((await tryCode(guesser, `+9198111003${String(i).padStart(2, '0')}`, '1234')).status);
    expect(statuses.slice(0, 30).every((status) => status === 200)).toBe(true);
    expect(statuses[30]).toBe(429);
  });

  it('with STANDIN_CLIENT_LIMITS=off one address may sign many parents in', async () => {
    server = await startTestServer({ clientLimits: false });
    for (let i = 0; i < 15; i += 1) await signIn(server, server.newClient(), `+9198111004${String(i).padStart(2, '0')}`);
  });
});

describe('signing out', () => {
  it('ends the session on the server and expires the cookie, so a shared browser keeps nothing', async () => {
    server = await startTestServer();
    const browser = server.newClient();
    const parentId = await signIn(server, browser, DEMO_PHONE);
    // Copied before signing out, because the client's jar gives null afterwards and the replay
    // below needs the old cookie.
    const kept = browser.cookies.header(`${server.baseUrl}${V3}`);
    expect(kept).toMatch(/^brightnook_session=/);

    const out = await browser.form(`${SIGN_IN}sign-out/`, {});
    expect(out.body).toEqual({ status: true, message: 'You are signed out.' });
    // A browser replaces a stored cookie only when name, domain and path match, so the expiring
    // cookie has to carry the path too.
    expect(out.setCookies).toContainEqual(expect.stringMatching(/^brightnook_session=; Path=\/api\/; Max-Age=0; HttpOnly; SameSite=Strict/));
    expect(browser.cookies.header(`${server.baseUrl}${V3}`)).toBeNull();

    // The token itself is dead too, should anything have kept it.
    const replayed = await fetch(`${server.baseUrl}${V3}my-masterclasses/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', cookie: kept as string },
      body: `parent_id=${parentId}&brand=`,
    });
    // The raw fetch bypasses the jar and sends the kept cookie; had sign-out merely expired the
    // cookie in the browser, this would still be let in.
    expect(replayed.status).toBe(401);
    expect((await browser.form(`${V3}my-masterclasses/`, { parent_id: String(parentId), brand: '' })).status).toBe(401);
  });

  it('answers the same without a session', async () => {
    server = await startTestServer();
    expect((await server.newClient().form(`${SIGN_IN}sign-out/`, {})).body).toEqual({ status: true, message: 'You are signed out.' });
  });
});
