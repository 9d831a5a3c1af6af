import type { Route } from 'playwright-core';

import { KEPT_SCREEN_ID, KEPT_SCREEN_KEY } from '../src/platform/launch-screen/keptScreen';

import { expectNoSeriousA11yFindings, seriousA11yFindings } from './a11y';
import { startApp, type RunningApp } from './harness';
import { FIXED_OTP, signInAsDemoParent, visible } from './signInAsDemoParent';

// Plain script text, run in the page before its own scripts: notes, when the splash drawn by
// the HTML leaves, whether the app's splash is already there to take its place.
// It decides only after the HTML's splash has been parsed: before that the page may be half read.
const TAKEOVER_PROBE = `
  let parsed = false;
  const observer = new MutationObserver(() => {
    const staticSplash = document.getElementById('static-splash');
    if (staticSplash) parsed = true;
    if (parsed && !staticSplash && window.__takeover === undefined) {
      window.__takeover = document.querySelector('[data-testid="splash"]') !== null;
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

describe('start-up in the browser', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the splash, then the intro on the first start; a reload of the intro goes straight home, the root keeps its splash', async () => {
    const { page } = app;
    await page.addInitScript(TAKEOVER_PROBE);
    await page.goto(app.baseUrl);
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    // Timed from here: the page checks below take some of the splash's second themselves.
    const splashShownAt = Date.now();
    await app.shot('01-splash');
    await expectNoSeriousA11yFindings(app.page, '01-splash');
    // The HTML's splash gave way only once the app's own was in the page: no blank frame between.
    await page.locator('#static-splash').waitFor({ state: 'detached' });
    expect(await page.evaluate('window.__takeover')).toBe(true);

    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    expect(Date.now() - splashShownAt).toBeGreaterThanOrEqual(1_000);
    await page.getByText('Get Started !').waitFor({ state: 'visible' });
    await app.shot('02-intro');
    await expectNoSeriousA11yFindings(app.page, '02-intro');

    // Back at the intro's address, a returning parent meets no fixed wait.
    expect(new URL(page.url()).pathname).toBe('/welcome');
    await page.reload();
    await page.getByText('Class Calender').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await page.getByTestId('splash').count()).toBe(0);
    await app.shot('03-home');
    await expectNoSeriousA11yFindings(app.page, '03-home');

    // The root keeps the splash, before the calendar.
    await page.goto(app.baseUrl);
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    await page.getByText('Class Calender').waitFor({ state: 'visible', timeout: 10_000 });

    // An address that opens past the splash: the page's splash gives way to that screen.
    await page.goto(`${app.baseUrl}/help`);
    await visible(page, 'Help & Support').waitFor({ state: 'visible', timeout: 10_000 });
    await page.locator('#static-splash').waitFor({ state: 'detached' });
  });

  it('paints the brand splash before any script has run', async () => {
    // A page of its own, with no service worker: a kept script would not pass the network to be held back.
    const browser = app.page.context().browser();
    if (!browser) throw new Error('no browser');
    const context = await browser.newContext({ viewport: app.page.viewportSize() ?? undefined, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(app.baseUrl);
      const splash = page.locator('#static-splash');
      await splash.getByRole('img', { name: 'Brightnook' }).waitFor({ state: 'visible' });
      expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(238, 63, 90)');
      expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      await app.shot('04-splash-before-scripts', page);
      await expectNoSeriousA11yFindings(page, '04-splash-before-scripts');
    } finally {
      await context.close();
    }
  });
});

describe("a returning parent's calendar, kept from the last visit", () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp({ fixedOtp: FIXED_OTP });
    await signInAsDemoParent(app);
    await app.page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_SCREEN_KEY);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('is drawn before the scripts have run, as a picture, and the app takes its place', async () => {
    const browser = app.page.context().browser();
    if (!browser) throw new Error('no browser');
    // A page of its own, with no service worker: the app's scripts are held back at the network.
    const storageState = await app.page.context().storageState({ indexedDB: true });
    const context = await browser.newContext({ viewport: app.page.viewportSize() ?? undefined, serviceWorkers: 'block', storageState });
    try {
      const page = await context.newPage();
      const held: Route[] = [];
      await page.route('**/_expo/static/js/**', (route) => void held.push(route));
      // Not to its load: that waits for the scripts held back.
      await page.goto(`${app.baseUrl}/calendar`, { waitUntil: 'commit' });

      const kept = page.locator(`#${KEPT_SCREEN_ID}`);
      const picture = kept.locator('[role="button"] [role="img"][aria-label]').first();
      await picture.waitFor({ state: 'visible' });
      const title = (await picture.getAttribute('aria-label')) ?? '';
      expect(title).not.toBe('');
      await expect(kept.getByText('Pts.', { exact: false }).first().isVisible()).resolves.toBe(true);
      await app.shot('05-kept-calendar-before-scripts', page);
      // Drawn only at the width it was kept at, so it is checked at that width alone.
      expect(await seriousA11yFindings(page)).toEqual([]);
      // Only a picture: no control of it can be reached, and nothing in it answers for the app.
      expect(await page.getByRole('button', { name: title }).count()).toBe(0);
      expect(await kept.locator('[data-testid], [id]').count()).toBe(0);
      expect(await kept.evaluate((element) => element.hasAttribute('inert'))).toBe(true);

      await Promise.all(held.splice(0).map((route) => route.continue()));
      await page.unroute('**/_expo/static/js/**');
      await page.getByRole('button', { name: title }).first().waitFor({ state: 'visible', timeout: 15_000 });
      expect(await kept.count()).toBe(0);
      await app.shot('06-live-calendar-after-kept', page);
      await expectNoSeriousA11yFindings(page, '06-live-calendar-after-kept');
    } finally {
      await context.close();
    }
  });

  it('after signing out, keeps no screen with the parent in it', async () => {
    const { page } = app;
    await page.getByLabel('Open menu').click();
    await visible(page, 'Sign Out').click();
    await visible(page, 'YES').click();
    await visible(page, 'Sign In').waitFor();
    // The signed-out calendar may be kept in its place; nothing of the parent's session is in it.
    const stored = await page.evaluate((key) => localStorage.getItem(key), KEPT_SCREEN_KEY);
    expect(stored ?? '').not.toContain('Pts.');
  });
});
