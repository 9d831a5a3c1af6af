import { expectNoSeriousA11yFindings } from './a11y';
import { startApp, type RunningApp } from './harness';

describe('start-up in the browser', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the splash, then the intro on the first start, and home after a reload', async () => {
    const { page } = app;
    await page.goto(app.baseUrl);
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    await app.shot('01-splash');
    await expectNoSeriousA11yFindings(app.page, '01-splash');

    const splashShownAt = Date.now();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    expect(Date.now() - splashShownAt).toBeGreaterThanOrEqual(1_000);
    await page.getByText('Get Started !').waitFor({ state: 'visible' });
    await app.shot('02-intro');
    await expectNoSeriousA11yFindings(app.page, '02-intro');

    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    await page.getByText('Class Calender').waitFor({ state: 'visible', timeout: 10_000 });
    await app.shot('03-home');
    await expectNoSeriousA11yFindings(app.page, '03-home');
  });
});
