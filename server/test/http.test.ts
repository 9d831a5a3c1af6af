import http from 'node:http';
import net from 'node:net';
import { demoParentId } from './fixtures';
import { SIGN_IN, startTestServer, V3, type TestServer } from './harness';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

describe('malformed requests', () => {
  it.each([
    [`${V3}masterclasses/details/`, { date: '01/01/2030', user_id: '' }, 'Missing field "masterclass_id"'],
    [`${V3}masterclasses/details/`, { masterclass_id: '1', date: '2030-01-01', user_id: '' }, 'must be a date'],
    [`${V3}masterclasses/details/`, { masterclass_id: '1; DROP TABLE', date: '01/01/2030', user_id: '' }, 'whole number'],
    [`${V3}masterclasses-list/`, { user_id: 'abc' }, 'whole number'],
    [`${V3}my-masterclasses/`, { brand: 'bright' }, 'Missing field "parent_id"'],
    [`${V3}my-masterclasses/direct-book/`, { is_new_user: 'true', parent_id: '9' }, 'Missing field "session_id"'],
    [`${V3}my-masterclasses/direct-book/`, { session_id: '1', parent_id: '9', is_cancelled: 'maybe' }, 'is_cancelled'],
    [`${V3}create-single-session-payment/`, { session_id: '1' }, 'Missing field "user_id"'],
    [`${V3}fetch-single-session-payment/`, { trans_id: '', payment_id: '', session_id: '1', user_id: '9' }, 'payment'],
    [`${V3}add-feedback/`, { heading: 'h' }, 'Missing field "subheading"'],
    [`${SIGN_IN}v3/verify/`, { phone: '+919876543210', otp: '1234' }, 'Missing field "login_type"'],
    [`${SIGN_IN}v3/verify/`, { login_type: 'myspace' }, 'login_type'],
    [`${SIGN_IN}settings/`, { user_id: '9', first_name: '' }, 'Missing field "user_dp"'],
  ])('%s with %j answers 400 with a JSON reason', async (path, fields, reason) => {
    const reply = await server.form(path, fields as Record<string, string>);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: 'Bad Request', message: expect.stringContaining(reason) });
  });

  it('answers a field given twice with 400', async () => {
    const response = await fetch(`${server.baseUrl}${V3}masterclasses-list/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user_id=1&user_id=2',
    });
    expect(response.status).toBe(400);
  });

  it.each([
    ['a JSON body', 'application/json', '{"user_id": "1"'],
    ['a JSON array', 'application/json', '[1,2]'],
    ['plain text', 'text/plain', 'user_id=1'],
    ['no body', 'application/x-www-form-urlencoded', ''],
  ])('answers %s on a form endpoint with a 4xx JSON body, never a 500', async (_what, type, body) => {
    const response = await fetch(`${server.baseUrl}${V3}my-masterclasses/direct-book/`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    const reply = await response.json();
    expect(typeof reply.message).toBe('string');
    expect(JSON.stringify(reply)).not.toMatch(/\bat \S+\.(ts|js):\d+/);
  });

  it('refuses a body over the size limit with 413', async () => {
    const reply = await server.form(`${V3}add-feedback/`, {
      heading: 'h',
      subheading: 's',
      improvements: '',
      tell_us_more: 'x'.repeat(2 * 1024 * 1024),
      booking_id: '',
    });
    expect(reply.status).toBe(413);
  });

  it('refuses a file in a sign-in multipart request', async () => {
    const body = new FormData();
    body.append('login_type', 'phone');
    body.append('phone_number', '+919876543210');
    body.append('photo', new Blob(['abc']), 'photo.png');
    const response = await fetch(`${server.baseUrl}${SIGN_IN}brightnook-login/`, { method: 'POST', body });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
  });

  it('answers an unknown path with 404 and a JSON body', async () => {
    const reply = await server.json('GET', `${V3}masterclasses-list/`);
    expect(reply.status).toBe(404);
    expect(reply.body.error).toBe('Not Found');
    expect((await server.form('/api/brightnook/v9/nothing/', {})).status).toBe(404);
  });

  it('takes paths without the trailing slash too', async () => {
    const reply = await server.form(`${V3}masterclasses-list`, { user_id: '' });
    expect(reply.body.status).toBe('success');
  });

  it.each(['phone.lan:8787', 'evil.example', 'evil.example/<x>'])('links ignore the Host header %s', async (host) => {
    const text = await postWithHost(server.baseUrl, `${V3}masterclasses-list/`, host, 'user_id=');
    expect(text).toContain(`${server.baseUrl}/dev/media/`);
    expect(text).not.toContain(host);
  });
});

describe('bodies the parser cannot read', () => {
  const part = (name: string, value: string) => `--XX\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

  it.each([
    ['a multipart body cut short', 'multipart/form-data; boundary=XX', `${part('login_type', 'phone')}--XX\r\nContent-Disposition: form-da`],
    ['a multipart body that never ends', 'multipart/form-data; boundary=XX', part('login_type', 'phone')],
    ['a multipart body without its boundary', 'multipart/form-data', part('login_type', 'phone')],
    ['a multipart body that is no multipart at all', 'multipart/form-data; boundary=XX', 'login_type=phone'],
  ])('%s answers 400 with a JSON message, never a 500', async (_what, type, body) => {
    const reply = await rawPost(server.baseUrl, `${SIGN_IN}brightnook-login/`, type, body);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toEqual({ error: 'Bad Request', message: expect.any(String) });
    expect(server.logs.filter((line) => line.startsWith('ERROR'))).toEqual([]);
  });
});

/** Sends exactly these bytes, with a Content-Length that matches them, and reads the answer. */
function rawPost(baseUrl: string, path: string, type: string, body: string): Promise<{ status: number; body: string }> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(url.port), url.hostname, () => {
      socket.end(
        `POST ${path} HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: ${type}\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    });
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, ...rest] = answer.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body: rest.join('\r\n\r\n') });
    });
  });
}

/** fetch() will not send a Host of our choosing, so this goes through node:http. */
function postWithHost(baseUrl: string, path: string, host: string, body: string): Promise<string> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: 'POST',
        headers: { Host: host, 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': body.length },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(text));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('development storage', () => {
  function upload(path: string, bytes: Uint8Array<ArrayBuffer> | string, type = 'image/png') {
    return fetch(`${server.baseUrl}/dev/storage/o/${path}`, { method: 'PUT', headers: { 'Content-Type': type }, body: bytes });
  }

  it('serves an upload back at its download address', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const response = await upload('image_uploads/1700000000000.png', bytes);
    expect(response.status).toBe(200);
    const { downloadUrl } = await response.json();
    expect(downloadUrl).toBe(`${server.baseUrl}/dev/storage/o/image_uploads/1700000000000.png`);
    const served = await fetch(downloadUrl);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect((await upload('image_uploads/1700000000000.png', bytes)).status).toBe(409);
  });

  it.each([
    ['outside image_uploads/', 'avatars/a.png', 'image/png', 400],
    ['a climb out of the folder', 'image_uploads/..%2F..%2Fetc%2Fpasswd', 'image/png', 400],
    ['a nested folder', 'image_uploads/a/b.png', 'image/png', 400],
    ['a page instead of a picture', 'image_uploads/page.html', 'text/html', 415],
    ['an SVG, which can carry script', 'image_uploads/a.svg', 'image/svg+xml', 415],
  ])('refuses %s', async (_what, path, type, status) => {
    expect((await upload(path, 'data', type)).status).toBe(status);
  });

  it('refuses an upload over the size limit', async () => {
    const response = await upload('image_uploads/big.jpg', new Uint8Array(6 * 1024 * 1024), 'image/jpeg');
    expect(response.status).toBe(413);
  });

  it('answers 404 for a file never uploaded', async () => {
    expect((await fetch(`${server.baseUrl}/dev/storage/o/image_uploads/none.png`)).status).toBe(404);
  });
});

describe('development identity provider and media', () => {
  it('lists sample accounts with the demo parent first', async () => {
    const { body } = await server.json('GET', '/dev/identity/accounts');
    expect(body.accounts[0]).toEqual({ email: 'demo.parent@brightnook.example', name: 'Asha', phone: '+919876543210' });
  });

  it.each([
    [{ provider: 'myspace', email: 'a@b.co', name: 'A' }],
    [{ provider: 'google', email: 'nope', name: 'A' }],
    [{ provider: 'google', email: 'a@b.co', name: 5 }],
  ])('refuses to sign %j', async (request) => {
    expect((await server.json('POST', '/dev/identity/token', request)).status).toBe(400);
  });

  it('draws the class pictures the catalogue links to', async () => {
    const { body } = await server.form(`${V3}masterclasses-list/`, { user_id: String(demoParentId(server)) });
    const image = body.data.masterclasses[0].masterclass_list[0].master_class_data.image;
    const response = await fetch(image);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toContain('<svg');
  });
});
