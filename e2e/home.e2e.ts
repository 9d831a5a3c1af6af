import { expectNoSeriousA11yFindings } from './a11y';
import { startApp, type RunningApp } from './harness';
import { waitForScrolledAndSettled, waitForStill } from './waits';

describe('the home calendar in the browser', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('goes from a fresh start through the intro to the calendar, and follows a tapped day', async () => {
    const { page } = app;
    await page.goto(app.baseUrl);
    await page.getByText('Unlimited Online Workshops').waitFor({ state: 'visible', timeout: 15_000 });
    await app.shot('01-intro');
    await expectNoSeriousA11yFindings(app.page, '01-intro');

    await page.getByText('Get Started !').click();
    await page.getByText('Class Calender').waitFor({ state: 'visible' });
    await page.getByTestId('day-tile-6').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByTestId(/^day-tile-\d$/).count()).toBe(7);
    await page.getByText('LIVE ON').first().waitFor({ state: 'visible' });
    expect(await page.getByText('Sign In').isVisible()).toBe(true);
    await app.shot('02-home');
    await expectNoSeriousA11yFindings(app.page, '02-home');

    // The last tile whose day has a date chip in the list.
    const tiles = await page.getByTestId(/^day-tile-\d$/).evaluateAll((nodes) =>
      nodes.map((node) => (node as HTMLElement).innerText.split(/\s+/).join(' ')),
    );
    const chips = await page.getByText(/^\d\d [A-Z][a-z]{2}$/).allTextContents();
    const chipDays = new Set(chips.map((chip) => Number(chip.slice(0, 2))));
    const tileDays = tiles.map((label) => Number(label.split(' ')[1]));
    const first = tileDays.findIndex((day) => chipDays.has(day));
    const target = tileDays.findLastIndex((day) => chipDays.has(day));
    expect(target).toBeGreaterThan(first);

    const list = page.getByTestId('calendar-list');
    expect(await list.evaluate((node) => node.scrollTop)).toBe(0);
    await page.getByTestId(`day-tile-${target}`).click();
    await waitForScrolledAndSettled(list);
    expect(await list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    expect(await page.getByTestId(`day-tile-${target}`).getAttribute('aria-selected')).toBe('true');
    await app.shot('03-day-tapped');
    await expectNoSeriousA11yFindings(app.page, '03-day-tapped');

    // Scrolling back to the top hands the highlight to the first day with classes.
    await list.evaluate((node) => node.scrollTo({ top: 0 }));
    await page.locator(`[data-testid="day-tile-${first}"][aria-selected="true"]`).waitFor();
    expect(await page.getByTestId(`day-tile-${first}`).getAttribute('aria-selected')).toBe('true');
  });

  it('opens and closes the drawer, and comes back from Help & Support', async () => {
    const { page } = app;
    await page.getByLabel('Open menu').click();
    await page.getByText('Help & Support').waitFor({ state: 'visible' });
    await waitForStill(page.getByText('Help & Support'));
    await app.shot('04-drawer-open');
    await expectNoSeriousA11yFindings(app.page, '04-drawer-open');
    await page.getByLabel('Close', { exact: true }).click();
    await page.getByLabel('Open menu').waitFor({ state: 'visible' });

    await page.getByLabel('Open menu').click();
    await page.getByText('Help & Support').click();
    await page.getByText('We are eager to help you.', { exact: false }).waitFor({ state: 'visible' });
    await app.shot('05-help');
    await expectNoSeriousA11yFindings(app.page, '05-help');
    await page.getByLabel('Back').click();
    await page.getByText('Class Calender').waitFor({ state: 'visible' });
    await page.getByLabel('Open menu').waitFor({ state: 'visible' });
    await app.shot('06-home-again');
    await expectNoSeriousA11yFindings(app.page, '06-home-again');
  });

  it('opens the class that a link names', async () => {
    const { page } = app;
    const reply = await page.request.post(`${app.baseUrl}/api/brightnook/v3/masterclasses-list/`, {
      form: { user_id: '' },
    });
    const day = (await reply.json()).data.masterclasses.find(
      (entry: { masterclass_list: unknown[] }) => entry.masterclass_list.length > 0,
    );
    const record = day.masterclass_list[0];
    await page.goto(`${app.baseUrl}/single-masterclass/?id=${record.master_class_data.id}&date=${record.date}`);
    await page.getByTestId('home-calendar').waitFor({ state: 'attached', timeout: 15_000 });
    // The details of that class cover the calendar.
    await page.getByText('Class Calender').waitFor({ state: 'hidden', timeout: 10_000 });
    const title = page.getByText(record.master_class_data.title, { exact: true }).filter({ visible: true }).first();
    await title.waitFor({ state: 'visible' });
    await page.getByText('Live on').filter({ visible: true }).first().waitFor();
    await waitForStill(title);
    await app.shot('07-class-link');
    await expectNoSeriousA11yFindings(app.page, '07-class-link');
  });
});
