import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './a11y';
import { startApp, type RunningApp } from './harness';
import { visible } from './signInAsDemoParent';

// The browser build as a web app: an address and a title per screen, reload, Back and Forward,
// typed and shared addresses, and the page's manifest, icons and colours.

interface CalendarClass {
  id: number;
  title: string;
  /** "dd/MM/yyyy", as the server gives it. */
  date: string;
}

/** The first class of the first day the calendar offers. */
async function firstClass(app: RunningApp): Promise<CalendarClass> {
  const reply = await app.page.request.post(`${app.baseUrl}/api/brightnook/v3/masterclasses-list/`, { form: { user_id: '' } });
  const days = (await reply.json()).data.masterclasses as {
    date: string;
    masterclass_list: { master_class_data: { id: number; title: string } }[];
  }[];
  const day = days.find((entry) => entry.masterclass_list.length > 0);
  if (!day) throw new Error('The seeded calendar offers no class');
  const { id, title } = day.masterclass_list[0].master_class_data;
  return { id, title, date: day.date };
}

const classAddress = (target: CalendarClass) => `/classes/${target.id}?date=${target.date.replace(/\//g, '-')}`;

function addressOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function waitForAddress(page: Page, address: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === address);
}

async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, title);
}

function classCard(page: Page, target: CalendarClass) {
  // A card is named by what it shows, its title first.
  return page.getByRole('button', { name: target.title }).filter({ visible: true }).first();
}

/** Only the class page has one. */
function shareButton(page: Page) {
  return page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true });
}

async function onClassPage(page: Page, target: CalendarClass): Promise<void> {
  await shareButton(page).waitFor({ timeout: 15_000 });
  await waitForTitle(page, `${target.title} · Brightnook`);
}

describe('the browser build as a web app', () => {
  let app: RunningApp;
  let target: CalendarClass;

  beforeAll(async () => {
    app = await startApp();
    target = await firstClass(app);
    // The first start: splash, then the intro, then the calendar.
    await app.page.goto(app.baseUrl);
    await visible(app.page, 'Get Started !').click({ timeout: 15_000 });
    await visible(app.page, 'Class Calender').waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('gives the class page its own address and title, keeps it on reload, and follows Back and Forward', async () => {
    const { page } = app;
    await waitForAddress(page, '/calendar');
    await waitForTitle(page, 'Class Calender · Brightnook');

    await classCard(page, target).click();
    await onClassPage(page, target);
    await waitForAddress(page, classAddress(target));
    await app.shot('01-class-page');
    await expectNoSeriousA11yFindings(app.page, '01-class-page');

    await page.reload();
    await onClassPage(page, target);
    expect(addressOf(page)).toBe(classAddress(target));
    await app.shot('02-class-page-reloaded');
    await expectNoSeriousA11yFindings(app.page, '02-class-page-reloaded');

    await page.goBack();
    await visible(page, 'Class Calender').waitFor();
    await waitForAddress(page, '/calendar');
    await waitForTitle(page, 'Class Calender · Brightnook');

    await page.goForward();
    await onClassPage(page, target);
    expect(addressOf(page)).toBe(classAddress(target));

    // The page's own back arrow walks the same history.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await visible(page, 'Class Calender').waitFor();
    await waitForAddress(page, '/calendar');
  });

  it('opens a typed class address, with the calendar behind it', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}${classAddress(target)}`);
    await onClassPage(page, target);
    await page.getByLabel('Back').filter({ visible: true }).click();
    await visible(page, 'Class Calender').waitFor();
    await waitForAddress(page, '/calendar');
  });

  it('names the other screens in words', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/help`);
    await visible(page, 'Help & Support').waitFor({ timeout: 15_000 });
    await waitForTitle(page, 'Help & Support · Brightnook');
    // A page for a parent opens only when signed in; otherwise the calendar does.
    await page.goto(`${app.baseUrl}/my-classes`);
    await visible(page, 'Class Calender').waitFor({ timeout: 15_000 });
    await waitForAddress(page, '/calendar');
  });

  it('says an address names no page, and leads home from there', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/no-such-page`);
    await visible(page, 'This page does not exist').waitFor({ timeout: 15_000 });
    await app.shot('04-not-found');
    await expectNoSeriousA11yFindings(page, '04-not-found');
    await page.getByRole('button', { name: 'Go to the calendar' }).filter({ visible: true }).click();
    await visible(page, 'Class Calender').waitFor();
    await waitForAddress(page, '/calendar');
  });

  it('shares a class link on the serving origin, which opens the class once and then leaves the address', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}${classAddress(target)}`);
    await onClassPage(page, target);
    await shareButton(page).click();
    const shared = `${app.baseUrl}/single-masterclass/?id=${target.id}&date=${target.date}`;
    await visible(page, shared).waitFor();
    await app.shot('03-shared-link');
    await expectNoSeriousA11yFindings(app.page, '03-shared-link');

    await page.goto(shared);
    // The app starts at its first screen's address; the link is gone from it before the class opens.
    await waitForAddress(page, '/');
    await onClassPage(page, target);
    await waitForAddress(page, classAddress(target));
    await page.getByLabel('Back').filter({ visible: true }).click();
    await visible(page, 'Class Calender').waitFor();
    await waitForAddress(page, '/calendar');

    // Handled once: a reload stays on the calendar.
    await page.reload();
    await visible(page, 'Class Calender').waitFor({ timeout: 15_000 });
    expect(addressOf(page)).toBe('/calendar');
    await classCard(page, target).waitFor();
    expect(addressOf(page)).toBe('/calendar');
    expect(await shareButton(page).count()).toBe(0);
  });

  it('declares a language, a description, a theme colour, a favicon and an install manifest', async () => {
    const { page } = app;
    const head = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      description: document.querySelector('meta[name="description"]')?.getAttribute('content') ?? '',
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      favicon: document.querySelector('link[rel~="icon"]')?.getAttribute('href'),
    }));
    expect(head).toEqual({
      lang: 'en-US',
      description: expect.stringContaining('masterclasses'),
      themeColor: '#EE3F5A',
      manifest: '/manifest.webmanifest',
      favicon: expect.stringMatching(/favicon\.ico$/),
    });

    const manifest = await (await page.request.get(`${app.baseUrl}${head.manifest}`)).json();
    expect(manifest).toMatchObject({ name: 'Brightnook', short_name: 'Brightnook', display: 'standalone', theme_color: '#EE3F5A' });
    for (const icon of manifest.icons as { src: string }[]) {
      const reply = await page.request.get(`${app.baseUrl}${icon.src}`);
      expect([icon.src, reply.status(), reply.headers()['content-type']]).toEqual([icon.src, 200, 'image/png']);
    }
    const favicon = await page.request.get(new URL(head.favicon as string, app.baseUrl).href);
    expect(favicon.status()).toBe(200);
  });
});
