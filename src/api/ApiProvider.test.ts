/*
 * Drives `ApiProvider` over real HTTP against a local server that gives prepared answers and
 * records what it received. `reply` sets the next answer, `call` runs an operation by name, and
 * `failureOf` hands back the error for inspection. The three operations differ in address prefix
 * and in how they report failures, so many cases run from tables that name the operation.
 */
import { config } from '@/config';

import { closedPortUrl, withCannedServer } from '@test/cannedServer';

import { ApiProvider } from './ApiProvider';
import {
  BadRequestException,
  CustomException,
  FetchDataException,
  UnauthorisedException,
} from './CustomException';

const server = withCannedServer();

const reply = (status: number, body: string | Buffer, contentType?: string) =>
  server().answer({ status, body, contentType });

const api = new ApiProvider();
/**
 * The note holds a space, `&`, `=`, `/` and a non-ASCII letter, each of which form encoding has to
 * change.
 */
const fields = { user_id: '7', note: 'a b&c=d/é' };

type Operation = 'postMasterclass' | 'getMasterclass' | 'post';
const call: Record<Operation, () => Promise<unknown>> = {
  postMasterclass: () => api.postMasterclass('brightnook/v3/masterclasses-list/', fields),
  getMasterclass: () => api.getMasterclass(),
  post: () => api.post('settings/', fields),
};

async function failureOf(operation: Operation): Promise<unknown> {
  try {
    await call[operation]();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the
  // operation had failed.
  throw new Error(`${operation} did not fail`);
}

describe('requests', () => {
  // The prefixes differ: `postMasterclass` adds its path to `/api/`, `post` adds its own to
  // `/api/brightnook/`, and `getMasterclass` has a fixed address.
  it.each<[Operation, string, string]>([
    ['postMasterclass', 'POST', '/api/brightnook/v3/masterclasses-list/'],
    ['getMasterclass', 'GET', '/api/brightnook/v3/show-feedback/'],
    ['post', 'POST', '/api/brightnook/settings/'],
  ])('%s sends %s to %s and decodes the JSON reply', async (operation, method, path) => {
    reply(200, '{"status":"success","data":[1,"two"]}');

    await expect(call[operation]()).resolves.toEqual({ status: 'success', data: [1, 'two'] });

    expect(server().received).toHaveLength(1);
    expect(server().received[0]).toMatchObject({ method, url: path });
  });

  it.each<Operation>(['postMasterclass', 'post'])('%s sends the fields form-encoded in their order', async (operation) => {
    await call[operation]();

    expect(server().received[0].contentType).toBe('application/x-www-form-urlencoded');
    // Traced through `a b&c=d/é`: the space becomes `+`, `&` becomes `%26`, `=` becomes `%3D`, `/`
    // becomes `%2F`, and `é` becomes its two UTF-8 bytes, `%C3%A9`.
    expect(server().received[0].body).toBe('user_id=7&note=a+b%26c%3Dd%2F%C3%A9');
  });

  it('GET sends no body', async () => {
    await api.getMasterclass();

    expect(server().received[0].body).toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['null', { user_id: null }],
    ['a number', { session_id: 12 }],
  ])('a field holding %s fails before anything is sent', async (_kind, badFields) => {
    // The cast gets past the compiler, so the test reaches the check made at run time.
    const formFields = badFields as Record<string, string>;

    await expect(api.postMasterclass('x/', formFields)).rejects.toThrow(TypeError);
    await expect(api.post('x/', formFields)).rejects.toThrow(TypeError);
    expect(server().received).toHaveLength(0);
  });

  it('decodes the reply with the charset its content type names', async () => {
    // In Latin-1 `ë` is the single byte 0xEB, which is malformed as UTF-8 here, so the name
    // survives only if the charset is honoured.
    reply(200, Buffer.from('{"name":"Zoë"}', 'latin1'), 'application/json; charset=ISO-8859-1');

    await expect(api.post('settings/', fields)).resolves.toEqual({ name: 'Zoë' });
  });

  it('reads any other reply as UTF-8: a byte order mark goes, a malformed byte becomes U+FFFD', async () => {
    // 0xC3 opens a two-byte sequence, but a quote follows. Only the broken byte is replaced; the
    // quote stays, so the JSON still parses.
    const bytes = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('{"name":"Zo'), Buffer.from([0xc3]), Buffer.from('"}')]);
    reply(200, bytes, 'application/json; charset=windows-1251');

    await expect(api.post('settings/', fields)).resolves.toEqual({ name: 'Zo\ufffd' });
  });
});

describe('failures', () => {
  const body = '{"detail":"refused"}';
  const communication = (message: string) => `Error During Communication: ${message}`;
  const statusMessage = (code: number) =>
    communication(`Error occured while Communication with Server with StatusCode : ${code}`);

  // `postMasterclass` gives one general message for these four statuses and drops the body. The
  // other two keep the body for 400, 401 and 403, with 401 and 403 sharing a class, and name just
  // the code for 500 and above.
  it.each<[Operation, number, typeof CustomException, string]>([
    ['postMasterclass', 400, FetchDataException, communication('Some error occured')],
    ['postMasterclass', 401, FetchDataException, communication('Some error occured')],
    ['postMasterclass', 403, FetchDataException, communication('Some error occured')],
    ['postMasterclass', 500, FetchDataException, communication('Some error occured')],
    ['getMasterclass', 400, BadRequestException, `Invalid Request: ${body}`],
    ['getMasterclass', 401, UnauthorisedException, `Unauthorised: ${body}`],
    ['getMasterclass', 403, UnauthorisedException, `Unauthorised: ${body}`],
    ['getMasterclass', 500, FetchDataException, statusMessage(500)],
    ['post', 400, BadRequestException, `Invalid Request: ${body}`],
    ['post', 401, UnauthorisedException, `Unauthorised: ${body}`],
    ['post', 403, UnauthorisedException, `Unauthorised: ${body}`],
    ['post', 500, FetchDataException, statusMessage(500)],
    ['post', 502, FetchDataException, statusMessage(502)],
  ])('%s answered with %i fails as %p "%s"', async (operation, status, kind, text) => {
    reply(status, body);

    const error = await failureOf(operation);

    expect(error).toBeInstanceOf(kind);
    expect(error).toBeInstanceOf(CustomException);
    // Compares the whole printed text, prefix included, so changing a class's prefix fails here
    // even when its message is the same.
    expect(String(error)).toBe(text);
  });

  it.each<Operation>(['postMasterclass', 'getMasterclass', 'post'])(
    '%s without a connection fails with "No Internet connection"',
    async (operation) => {
      jest.replaceProperty(config, 'apiBase', await closedPortUrl());

      const error = await failureOf(operation);

      expect(error).toBeInstanceOf(FetchDataException);
      expect(String(error)).toBe(communication('No Internet connection'));
    },
  );

  it('a 200 reply that is not JSON is a communication error on postMasterclass', async () => {
    reply(200, '<html>oops</html>', 'text/html');

    expect(String(await failureOf('postMasterclass'))).toBe(communication('Some error occured'));
  });

  // Unlike `postMasterclass`, these two let the `SyntaxError` through unwrapped, so a caller that
  // catches only `CustomException` would miss it.
  it.each<Operation>(['getMasterclass', 'post'])('a 200 reply that is not JSON fails %s with the parse error', async (operation) => {
    reply(200, '<html>oops</html>', 'text/html');

    const error = await failureOf(operation);

    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(CustomException);
  });
});

describe('logging', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    // Collects the output instead of printing it. One call adds one entry, which may itself span
    // several lines.
    jest.spyOn(console, 'log').mockImplementation((text: unknown) => void lines.push(String(text)));
  });

  afterEach(() => jest.restoreAllMocks());

  // The last four values must stay out of the log. The phone number may appear, and the expected
  // request line below shows it in full.
  const signIn = {
    phone: '+919876543210',
    otp: '482913',
    access_token: 'tok.en.value',
    payload: 'truecaller-payload',
    signature: 'truecaller-signature',
  };

  it('development builds log requests and replies without one-time codes or tokens', async () => {
    jest.replaceProperty(config, 'isDevelopment', true);
    reply(200, '{"status":true}');

    await api.post('v3/verify/', signIn);
    await api.postMasterclass('v3/verify/', signIn);

    const log = lines.join('\n');
    // The same path gives each operation its own URL, with `/brightnook/` for `post` and without
    // it for `postMasterclass`, so these checks cover the logs of both.
    expect(log).toContain(`REQUEST ==> ${server().baseUrl}/api/brightnook/v3/verify/`);
    expect(log).toContain(`RESPONSE <== ${server().baseUrl}/api/brightnook/v3/verify/`);
    expect(log).toContain(`REQUEST ==> ${server().baseUrl}/api/v3/verify/ \n{phone: +919876543210, otp: <hidden>`);
    expect(log).toContain('{"status":true}');
    for (const secret of ['482913', 'tok.en.value', 'truecaller-payload', 'truecaller-signature']) {
      expect(log).not.toContain(secret);
    }
  });

  // This test leaves `isDevelopment` as configured, so it relies on that value being off in the
  // test environment.
  it('release builds log nothing', async () => {
    await api.post('settings/', fields);
    await api.postMasterclass('brightnook/v3/masterclasses-list/', fields);
    await api.getMasterclass();

    expect(lines).toEqual([]);
  });
});
