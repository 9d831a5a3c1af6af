import { expectNoSeriousA11yFindings } from './a11y';
import { startApp, type RunningApp } from './harness';
import { visible } from './signInAsDemoParent';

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
