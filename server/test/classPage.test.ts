import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { calendarSessions, type CalendarSession } from './fixtures';
import { startTestServer, type TestServer } from './harness';

// A class link as a chat app or a search engine reads it: no scripts, so what
// the link shows must be in the page itself.

const APP_PAGE = `<!DOCTYPE html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <title>Brightnook</title>
    <meta name="description" content="Live online masterclasses for children." />
    <link rel="manifest" href="/manifest.webmanifest" />
  </head>
  <body>
    <noscript>Brightnook needs JavaScript to run in the browser.</noscript>
    <div id="root"></div>
  </body>
</html>
`;

const HOSTILE_TITLE = `Volcanoes "&" <script>alert('x')</script>`;

let dir: string;
let server: TestServer;
let session: CalendarSession;

/** The content of the first tag of `selector`'s kind, as a reader decodes it. */
function meta(page: string, key: string): string | undefined {
  const match = new RegExp(`<meta (?:property|name)="${key.replace(/[.:]/g, '\\$&')}" content="([^"]*)"`).exec(page);
  return match?.[1].replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
}

async function getText(address: string, headers: Record<string, string> = {}) {
  const response = await fetch(server.baseUrl + address, { headers });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-class-page-'));
  fs.writeFileSync(path.join(dir, 'index.html'), APP_PAGE);
  server = await startTestServer({ staticDir: dir });
  [session] = await calendarSessions(server);
  server.app.standIn.db.prepare('UPDATE masterclasses SET title = ? WHERE id = ?').run(HOSTILE_TITLE, session.masterclassId);
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const addressDate = () => session.date.replace(/\//g, '-');

describe('a class link', () => {
  it.each([
    ['the app address', () => `/classes/${session.masterclassId}?date=${addressDate()}`],
    ['the share link', () => `/single-masterclass/?id=${session.masterclassId}&date=${session.date}`],
    ['an invite sent from the class', () => `/invites/?u=7&id=${session.masterclassId}&date=${session.date}`],
  ])('as %s carries the class in its tags, escaped', async (_form, address) => {
    const { status, text } = await getText(address());
    expect(status).toBe(200);
    const canonical = `${server.baseUrl}/classes/${session.masterclassId}?date=${addressDate()}`;
    expect(meta(text, 'og:title')).toBe(HOSTILE_TITLE);
    expect(meta(text, 'twitter:title')).toBe(HOSTILE_TITLE);
    expect(meta(text, 'og:url')).toBe(canonical);
    expect(text).toContain(`<link rel="canonical" href="${canonical}" />`);
    expect(meta(text, 'og:image')).toMatch(new RegExp(`^${server.baseUrl}/dev/media/`));
    expect(meta(text, 'twitter:card')).toBe('summary_large_image');
    expect(meta(text, 'og:description')).toContain(`${session.slot} India time`);
    // One description: the class's, in place of the app's.
    expect(text.match(/<meta name="description"/g)).toHaveLength(1);
    expect(text).not.toContain('<script>alert');
    expect(text).toContain('<title>Volcanoes &#34;&#38;&#34; &#60;script&#62;alert(&#39;x&#39;)&#60;/script&#62; · Brightnook</title>');
    expect(text).toContain('<div id="root"></div>');
  });

  it('reads well without scripts', async () => {
    const { text } = await getText(`/classes/${session.masterclassId}?date=${addressDate()}`);
    const noscript = /<noscript>([\s\S]*?)<\/noscript>/.exec(text)?.[1] ?? '';
    expect(text.match(/<noscript>/g)).toHaveLength(1);
    expect(noscript).toContain('<h1>Volcanoes &#34;&#38;&#34; &#60;script&#62;alert(&#39;x&#39;)&#60;/script&#62;</h1>');
    expect(noscript).toMatch(/Date: \d{2} [A-Z][a-z]{2} \d{4}/);
    expect(noscript).toContain(`Time: ${session.slot}`);
    expect(noscript).toMatch(/Age group: \d+-\d+ Years/);
    expect(noscript).toMatch(/Price: INR \d+/);
    expect(noscript).toContain('>Open in the app</a>');
  });

  it.each([
    ['an unknown class', '/classes/999999?date=20-12-2026'],
    ['an impossible date', () => `/classes/${session.masterclassId}?date=31-02-2026`],
    ['no date', () => `/classes/${session.masterclassId}`],
    ['an id that is no number', '/single-masterclass/?id=1%20OR%201&date=20/12/2026'],
    ['a plain invite', '/invites/?u=7'],
  ])('for %s is the plain app page', async (_case, address) => {
    const { status, text } = await getText(typeof address === 'string' ? address : address());
    expect([status, text]).toEqual([200, APP_PAGE]);
  });

  it('is cached per class: the same page revalidates, another class or day gets its own tag', async () => {
    const address = `/classes/${session.masterclassId}?date=${addressDate()}`;
    const first = await getText(address);
    const tag = first.headers.get('etag') ?? '';
    expect(first.headers.get('cache-control')).toBe('no-cache');
    const again = await fetch(server.baseUrl + address, { headers: { 'if-none-match': tag } });
    expect(again.status).toBe(304);
    const plain = await getText('/classes/999999?date=20-12-2026');
    expect(plain.headers.get('etag')).not.toBe(tag);

    server.app.standIn.db.prepare('UPDATE masterclasses SET title = ? WHERE id = ?').run('Renamed', session.masterclassId);
    const renamed = await fetch(server.baseUrl + address, { headers: { 'if-none-match': tag } });
    expect(renamed.status).toBe(200);
    expect(await renamed.text()).toContain('content="Renamed"');
    server.app.standIn.db.prepare('UPDATE masterclasses SET title = ? WHERE id = ?').run(HOSTILE_TITLE, session.masterclassId);
  });
});

describe('crawlers', () => {
  it('may read class pages but not the protocol or the development services', async () => {
    const { status, text } = await getText('/robots.txt');
    expect(status).toBe(200);
    const rules = text.split('\n');
    expect(rules).toEqual(expect.arrayContaining(['User-agent: *', 'Allow: /classes/', 'Disallow: /api/', 'Disallow: /dev/']));
    expect(rules).toContain(`Sitemap: ${server.baseUrl}/sitemap.xml`);
  });

  it("are given the week's classes, each once a day", async () => {
    const { status, headers, text } = await getText('/sitemap.xml');
    expect(status).toBe(200);
    expect(headers.get('content-type')).toContain('application/xml');
    const listed = [...text.matchAll(/<loc>([^<]*)<\/loc>/g)].map((match) => match[1]);
    const expected = [...new Set((await calendarSessions(server)).map((s) => `${server.baseUrl}/classes/${s.masterclassId}?date=${s.date.replace(/\//g, '-')}`))];
    expect(listed.sort()).toEqual(expected.sort());
  });
});

it('without a web export there are no class pages, and the crawler files stay', async () => {
  const bare = await startTestServer();
  try {
    const page = await fetch(`${bare.baseUrl}/classes/1?date=20-12-2026`);
    expect(page.status).toBe(404);
    expect((await fetch(`${bare.baseUrl}/robots.txt`)).status).toBe(200);
  } finally {
    await bare.close();
  }
});
