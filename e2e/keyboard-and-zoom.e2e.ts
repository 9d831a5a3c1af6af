import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './a11y';
import { PHONE_VIEWPORT, startApp, type RunningApp } from './harness';
import { visible, withSignedInDemoParent } from './signInAsDemoParent';

/** The text of the focused element, or null when focus is on the page itself. */
function focusedText(page: Page): Promise<string | null> {
  return page.evaluate(() => (document.activeElement === document.body ? null : (document.activeElement?.textContent ?? null)));
}

function focusIsInside(page: Page, dialogName: string): Promise<boolean> {
  return page.evaluate(
    (name) => Boolean(document.querySelector(`[role="dialog"][aria-label="${name}"]`)?.contains(document.activeElement)),
    dialogName,
  );
}

/** Opens the class with the given title by its link, as a shared link would. */
async function openClassByLink(app: RunningApp, title: string): Promise<void> {
  const reply = await app.page.request.post(`${app.baseUrl}/api/brightnook/v3/masterclasses-list/`, { form: { user_id: '' } });
  const days = (await reply.json()).data.masterclasses as {
    date: string;
    masterclass_list: { master_class_data: { id: number; title: string } }[];
  }[];
  const day = days.filter((entry) => entry.masterclass_list.some((item) => item.master_class_data.title === title))[1];
  const record = day.masterclass_list.find((item) => item.master_class_data.title === title);
  await app.page.goto(`${app.baseUrl}/single-masterclass/?id=${record?.master_class_data.id}&date=${day.date}`);
  await visible(app.page, 'Book Class').waitFor({ timeout: 15_000 });
}

describe('the checkout dialog by keyboard', () => {
  const app = withSignedInDemoParent();

  it('keeps Tab inside the open menu, closes it on Escape and gives the focus back to the menu button', async () => {
    const { page } = app();
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    expect(await focusIsInside(page, 'Menu')).toBe(true);
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusIsInside(page, 'Menu')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Open menu');
  });

  it('takes the focus when it opens, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const { page } = app();
    await openClassByLink(app(), 'Paint the Night Sky');
    await expectNoSeriousA11yFindings(page, 'class page');

    await page.getByRole('button', { name: 'Book Class' }).filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Checkout' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await focusIsInside(page, 'Checkout')).toBe(true);
    await app().shot('01-checkout-by-keyboard');
    await expectNoSeriousA11yFindings(page, 'checkout dialog');

    // Forwards and backwards, more presses than the dialog has controls: focus never leaves it.
    const seen = new Set<string | null>();
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusIsInside(page, 'Checkout')).toBe(true);
      seen.add(await focusedText(page));
    }
    expect(seen).toContain('Confirm Booking');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await focusedText(page)).toBe('Book Class');
  });
});

describe('signing in by keyboard', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp({ fixedOtp: '1234' });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('sends the number and the code with Enter, showing which code cell has the focus', async () => {
    const { page } = app;
    await page.goto(app.baseUrl);
    await visible(page, 'Get Started !').click({ timeout: 15_000 });
    await visible(page, 'Sign In').click();
    await visible(page, 'SIGN IN').waitFor();
    await page.getByLabel('Enter Mobile number / Email id').fill('9876543210');
    await page.keyboard.press('Enter');

    await visible(page, 'VERIFY').waitFor();
    const code = page.getByTestId('otp-input').filter({ visible: true });
    await code.focus();
    await code.pressSequentially('12');
    const underline = (cell: number) =>
      page
        .getByTestId(`otp-cell-${cell}`)
        .filter({ visible: true })
        .evaluate((node) => getComputedStyle(node).borderBottomWidth);
    expect([await underline(1), await underline(2)]).toEqual(['2px', '3px']);
    await app.shot('02-code-cell-focus');
    await expectNoSeriousA11yFindings(page, 'code screen');

    await code.pressSequentially('34');
    await page.keyboard.press('Enter');
    await page.getByTestId('points-chip').filter({ visible: true }).waitFor();
    await expectNoSeriousA11yFindings(page, 'home signed in');
  });
});

describe('at 200 % zoom', () => {
  let app: RunningApp;

  beforeAll(async () => {
    // Zooming a 390-pixel-wide window to 200 % leaves 195 CSS pixels.
    app = await startApp({ viewport: { width: PHONE_VIEWPORT.width / 2, height: PHONE_VIEWPORT.height / 2 } });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('home, a class page and sign-in fit the width with nothing clipped', async () => {
    const { page } = app;
    await page.goto(app.baseUrl);
    await visible(page, 'Get Started !').click({ timeout: 15_000 });
    await page.getByTestId('day-tile-6').waitFor({ timeout: 15_000 });
    await visible(page, 'TIME SLOTS').waitFor();
    await app.shot('03-home-zoomed');
    await expectNoSeriousA11yFindings(app.page, '03-home-zoomed');

    await page.getByText('LIVE ON').filter({ visible: true }).first().click();
    await visible(page, 'Book Class').waitFor({ timeout: 15_000 });
    await app.shot('04-class-zoomed');
    await expectNoSeriousA11yFindings(app.page, '04-class-zoomed');

    await page.getByLabel('Back').filter({ visible: true }).click();
    await visible(page, 'Sign In').click();
    await visible(page, 'SIGN IN').waitFor();
    await page.getByLabel('Enter Mobile number / Email id').fill('9123456780');
    await page.getByTestId('country-selector').filter({ visible: true }).waitFor();
    await app.shot('05-sign-in-zoomed');
    await expectNoSeriousA11yFindings(app.page, '05-sign-in-zoomed');
  });
});
