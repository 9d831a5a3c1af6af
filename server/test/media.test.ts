import { startTestServer, type TestServer } from './harness';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

describe('the teaser clip', () => {
  const url = () => `${server.baseUrl}/dev/media/teaser/3.webm`;

  it('is served whole as a WebM video', async () => {
    const response = await fetch(url());
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/webm');
    // The EBML signature every WebM file opens with.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it.each([
    ['bytes=0-99', 206, 100],
    ['bytes=-10', 206, 10],
  ])('answers the range %s with %i and %i bytes', async (range, status, length) => {
    const whole = (await (await fetch(url())).arrayBuffer()).byteLength;
    const response = await fetch(url(), { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect((await response.arrayBuffer()).byteLength).toBe(length);
    expect(response.headers.get('content-range')).toMatch(new RegExp(`/${whole}$`));
  });

  it('refuses a range past the end', async () => {
    const response = await fetch(url(), { headers: { Range: 'bytes=99999999-' } });
    expect(response.status).toBe(416);
  });
});
