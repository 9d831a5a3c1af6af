/*
 * Checks what the calendar says and shows when its data cannot be fetched, and that it recovers
 * without a page reload. The first group keeps the device online and takes only the backend away,
 * through an outage switch placed in front of the app; the second cuts the browser's own
 * connection. Its first case must run before its second, because the calendar loaded there is the
 * one shown later under the offline banner. markPage and stillTheSamePage prove that the classes
 * came back in the same page.
 */
import { expectNoSeriousA11yFindings } from './a11y';
import { startApiOutage, type ApiOutage } from './apiOutage';
import { startApp, type RunningApp } from './harness';
import { hideAndShowPage, markPage, stillTheSamePage } from './pageLife';

/**
 * The two messages tell a device without a connection from a service that does not answer; the
 * cases check that the one shown is the right one.
 */
const NO_CONNECTION = 'No internet connection. Please check it and try again.';
const SERVICE_UNREACHABLE = 'Brightnook cannot be reached just now. Please try again in a little while.';

describe('the calendar when the backend is away', () => {
  let app: RunningApp;
  let outage: ApiOutage;

  beforeAll(async () => {
    app = await startApp();
    // The outage needs the address of a running app, so the app starts first and is closed last.
    outage = await startApiOutage(app.baseUrl);
  });
  afterAll(async () => {
    await outage?.stop();
    await app?.close();
  });

  it('says the service cannot be reached while the device is online, then shows the classes once it is back', async () => {
    const { page } = app;
    outage.down();
    // The page is opened through the outage's address, not the app's. The page itself still loads
    // while the outage is on; the calendar request is what fails.
    await page.goto(outage.baseUrl);
    await page.getByText('Get Started !').click({ timeout: 15_000 });
    await page.getByText(SERVICE_UNREACHABLE).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByText(NO_CONNECTION).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Try again' }).isVisible()).toBe(true);
    expect(await page.getByLabel('Loading the calendar').count()).toBe(0);
    await app.shot('01-backend-down');
    await expectNoSeriousA11yFindings(app.page, '01-backend-down');
    await markPage(page);

    outage.up();
    // The browser's own signal that the connection returned.
    await page.context().setOffline(true);
    // Going offline first is needed because the browser announces a return only after a loss.
    await page.context().setOffline(false);
    await page.getByText('LIVE ON').first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByText(SERVICE_UNREACHABLE).count()).toBe(0);
    expect(await stillTheSamePage(page)).toBe(true);
    await app.shot('02-back-without-reload');
    await expectNoSeriousA11yFindings(app.page, '02-back-without-reload');
  });

  it('shows the last calendar under the offline banner, and the new one when the app comes back', async () => {
    const { page } = app;
    outage.down();
    // The reload empties the page's memory, so the classes that appear next must have been kept
    // from the earlier load.
    await page.reload();
    const banner = page.getByText(/^You're offline\. Showing classes from \d{1,2}:\d\d [AP]M\.$/);
    await banner.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText('LIVE ON').first().waitFor({ state: 'visible' });
    await app.shot('03-offline-banner');
    await expectNoSeriousA11yFindings(app.page, '03-offline-banner');
    await markPage(page);

    outage.up();
    // The connection does not change in this case; coming back into view is what makes the app
    // fetch again.
    await hideAndShowPage(page);
    await banner.waitFor({ state: 'detached', timeout: 15_000 });
    expect(await page.getByText('LIVE ON').count()).toBeGreaterThan(0);
    expect(await stillTheSamePage(page)).toBe(true);
    await app.shot('04-fresh-again');
    await expectNoSeriousA11yFindings(app.page, '04-fresh-again');
  });
});

describe('the calendar when the device is offline', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('without a connection says so, and shows the classes by itself when the connection returns', async () => {
    const { page } = app;
    await page.goto(app.baseUrl);
    await page.getByText('Get Started !').waitFor({ timeout: 15_000 });
    // Cut only once the welcome page is up, since that page has to arrive over the network.
    await page.context().setOffline(true);
    await page.getByText('Get Started !').click();
    await page.getByText(NO_CONNECTION).waitFor({ state: 'visible', timeout: 15_000 });
    await app.shot('00-offline');
    await markPage(page);

    await page.context().setOffline(false);
    await page.getByText('LIVE ON').first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByText(NO_CONNECTION).count()).toBe(0);
    expect(await stillTheSamePage(page)).toBe(true);
  });
});
