import Database from 'better-sqlite3';

import { expectNoSeriousA11yFindings } from './a11y';
import { PHONE_VIEWPORT, startApp, type RunningApp } from './harness';

// A class link as a chat app or a search engine opens it: no scripts run, so the page
// itself must say which class it is, and say it safely whatever the title holds.

const HOSTILE_TITLE = `Stars & "Moons" <script>document.title='hijacked'</script>`;

/** The content of a page's meta tag, decoded as a reader decodes it. */
function metaContent(html: string, key: string): string | undefined {
  const match = new RegExp(`<meta (?:property|name)="${key}" content="([^"]*)"`).exec(html);
  return match?.[1].replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
}

describe('a shared class link', () => {
  let app: RunningApp;
  let address: string;

  beforeAll(async () => {
    app = await startApp();
    const reply = await app.page.request.post(`${app.baseUrl}/api/brightnook/v3/masterclasses-list/`, { form: { user_id: '' } });
    const days = (await reply.json()).data.masterclasses as { date: string; masterclass_list: { master_class_data: { id: number } }[] }[];
    const day = days.find((entry) => entry.masterclass_list.length > 0);
    if (!day) throw new Error('The seeded calendar offers no class');
    const id = day.masterclass_list[0].master_class_data.id;
    address = `/classes/${id}?date=${day.date.replace(/\//g, '-')}`;
    const db = new Database(app.dbPath);
    db.prepare('UPDATE masterclasses SET title = ? WHERE id = ?').run(HOSTILE_TITLE, id);
    db.close();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('previews as the class when fetched as a chat app would, tags escaped', async () => {
    const reply = await app.page.request.get(app.baseUrl + address, { headers: { 'user-agent': 'WhatsApp/2.24.1 A' } });
    expect(reply.status()).toBe(200);
    const html = await reply.text();
    expect(metaContent(html, 'og:title')).toBe(HOSTILE_TITLE);
    expect(metaContent(html, 'twitter:title')).toBe(HOSTILE_TITLE);
    expect(metaContent(html, 'og:image')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/dev\/media\//);
    expect(metaContent(html, 'og:description')).toMatch(/India time\./);
    expect(html).toContain(`<link rel="canonical" href="${app.baseUrl}${address}" />`);
    expect(html).not.toContain("<script>document.title='hijacked'");
    // The picture the preview shows is there for the crawler to fetch.
    const picture = await app.page.request.get(metaContent(html, 'og:image') ?? '');
    expect(picture.headers()['content-type']).toBe('image/svg+xml');
  });

  it('reads well in a browser without scripts', async () => {
    const browser = app.page.context().browser();
    if (!browser) throw new Error('no browser');
    const reader = await browser.newContext({ javaScriptEnabled: false, viewport: PHONE_VIEWPORT, deviceScaleFactor: 2 });
    try {
      const page = await reader.newPage();
      await page.goto(app.baseUrl + address);
      await page.getByRole('heading', { name: HOSTILE_TITLE }).waitFor({ state: 'visible' });
      expect(await page.title()).toBe(`${HOSTILE_TITLE} · Brightnook`);
      for (const line of [/^Date: \d{2} [A-Z][a-z]{2} \d{4}$/, /^Time: .* India time$/, /^Age group: \d+-\d+ Years$/, /^Price: INR \d+$/]) {
        expect(await page.getByText(line).isVisible()).toBe(true);
      }
      const open = page.getByRole('link', { name: 'Open in the app' });
      expect(await open.getAttribute('href')).toBe(app.baseUrl + address);
      await app.shot('01-without-scripts', page);
      // The checker is itself a script: it reads the same page with the no-script part shown and no app.
      const html = (await (await page.request.get(app.baseUrl + address)).text())
        .replace(/<script[\s\S]*?<\/script>/g, '')
        .replace(/<\/?noscript>/g, '');
      await app.page.setContent(html);
      await expectNoSeriousA11yFindings(app.page, '01-without-scripts');
    } finally {
      await reader.close();
    }
  });
});
