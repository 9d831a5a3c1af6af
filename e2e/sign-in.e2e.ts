import { crc32, deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './a11y';
import { startApp, type RunningApp } from './harness';

const DEMO_EMAIL = 'demo.parent@brightnook.example';

/** Only what is on screen: screens below the top one stay mounted in the browser. */
function visible(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

function toastSaying(page: Page, text: string) {
  return page.getByRole('alert').filter({ hasText: text }).first();
}

async function openHomeAsNewVisitor(app: RunningApp): Promise<void> {
  const { page } = app;
  await page.goto(app.baseUrl);
  await visible(page, 'Get Started !').click({ timeout: 15_000 });
  await visible(page, 'Class Calender').waitFor();
}

async function openSignIn(page: Page): Promise<void> {
  await visible(page, 'Sign In').click();
  await visible(page, 'SIGN IN').waitFor();
}

async function requestCodeFor(page: Page, entry: string): Promise<void> {
  await page.getByLabel('Enter Mobile number / Email id').fill(entry);
  await visible(page, 'Get Started !').click();
  await visible(page, 'VERIFY').waitFor();
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-input').filter({ visible: true }).fill(code);
  await visible(page, 'Proceed').click();
}

async function expectSignedInHome(page: Page): Promise<void> {
  await page.getByTestId('points-chip').filter({ visible: true }).waitFor();
  await visible(page, 'Class Calender').waitFor();
}

/** A small valid PNG, so the browser can decode and compress it. */
function samplePng(width = 4, height = 4): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.concat(
    Array.from({ length: height }, () => Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)])),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('signing in by code', () => {
  let app: RunningApp;

  beforeEach(async () => {
    app = await startApp({ fixedOtp: '1234' });
  });
  afterEach(async () => {
    await app?.close();
  });

  it('a new parent signs in by phone, completes the sign-up details and lands on a fresh home', async () => {
    const { page } = app;
    await openHomeAsNewVisitor(app);
    await openSignIn(page);
    await app.shot('01-sign-in');
    await expectNoSeriousA11yFindings(app.page, '01-sign-in');

    await page.getByLabel('Enter Mobile number / Email id').fill('9123456780');
    await page.getByTestId('country-selector').filter({ visible: true }).waitFor();
    await app.shot('02-phone-mode');
    await expectNoSeriousA11yFindings(app.page, '02-phone-mode');
    await visible(page, 'Get Started !').click();
    await visible(page, 'VERIFY').waitFor();
    await visible(page, '+91 9123456780').waitFor();
    await page.getByTestId('otp-input').filter({ visible: true }).fill('1234');
    await app.shot('03-code');
    await expectNoSeriousA11yFindings(app.page, '03-code');
    await visible(page, 'Proceed').click();

    await visible(page, 'Please provide following details.').waitFor();
    await page.getByLabel('Your name').fill('Meera');
    await page.getByLabel('Email Address').fill('meera@example.com');
    await page.getByLabel('Child Name').fill('Kabir');
    await page.getByTestId('age-selector').click();
    await page.getByTestId('age-7').click();
    await app.shot('04-sign-up-details');
    await expectNoSeriousA11yFindings(app.page, '04-sign-up-details');
    await visible(page, 'Get Started !').click();

    await expectSignedInHome(page);
    await expect(page.getByRole('button', { name: 'Sign In' }).filter({ visible: true }).count()).resolves.toBe(0);
    await app.shot('05-home-signed-in');
    await expectNoSeriousA11yFindings(app.page, '05-home-signed-in');

    // The drawer greets by the name just given, without the account page having been opened.
    await page.getByLabel('Open menu').click();
    await visible(page, 'Hello, Meera').waitFor();
  });

  it('an address typed with a trailing blank is refused as typed: the field rewrites nothing', async () => {
    const { page } = app;
    await openHomeAsNewVisitor(app);
    await openSignIn(page);
    const entry = page.getByLabel('Enter Mobile number / Email id');
    expect(await entry.getAttribute('type')).not.toBe('email');
    await entry.pressSequentially(`${DEMO_EMAIL} `);
    expect(await entry.inputValue()).toBe(`${DEMO_EMAIL} `);
    await visible(page, 'Get Started !').click();
    await page.getByText('enter a valid email address').first().waitFor();
    expect(await visible(page, 'SIGN IN').isVisible()).toBe(true);
  });

  it('the demo parent signs in by e-mail and goes straight home', async () => {
    const { page } = app;
    await openHomeAsNewVisitor(app);
    await openSignIn(page);
    await requestCodeFor(page, DEMO_EMAIL);
    await visible(page, DEMO_EMAIL).waitFor();
    await enterCode(page, '1234');
    await expectSignedInHome(page);
    await app.shot('06-home-after-email');
    await expectNoSeriousA11yFindings(app.page, '06-home-after-email');
  });

  it('a wrong code shows the backend message and keeps the code screen', async () => {
    const { page } = app;
    await openHomeAsNewVisitor(app);
    await openSignIn(page);
    await requestCodeFor(page, '9876543210');
    await enterCode(page, '9999');
    await toastSaying(page, 'The code you entered is not correct.').waitFor();
    await app.shot('07-wrong-code');
    await expectNoSeriousA11yFindings(app.page, '07-wrong-code');
    await visible(page, 'VERIFY').waitFor();

    await enterCode(page, '1234');
    await expectSignedInHome(page);
  });
});

describe('Google sign-in and the account screen', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp({ fixedOtp: '1234' });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('signs in with the Google stand-in', async () => {
    const { page } = app;
    await openHomeAsNewVisitor(app);
    await openSignIn(page);
    await visible(page, 'Continue with Google').click();
    await page.getByRole('button', { name: DEMO_EMAIL }).click();
    await expectSignedInHome(page);
    await app.shot('08-home-after-google');
    await expectNoSeriousA11yFindings(app.page, '08-home-after-google');
  });

  it('changes the name and sees "Changes Saved..."', async () => {
    const { page } = app;
    await page.getByLabel('Open menu').click();
    await visible(page, 'Account Settings').click();
    const name = page.getByLabel('Name', { exact: true }).filter({ visible: true });
    await expect(name.inputValue()).resolves.toBe('Asha');
    await visible(page, 'PHONE').waitFor();
    await app.shot('09-account');
    await expectNoSeriousA11yFindings(app.page, '09-account');

    await visible(page, 'EDIT').click();
    await name.fill('Asha Rao');
    await visible(page, 'SAVE CHANGES').click();
    await toastSaying(page, 'Changes Saved...').waitFor();
    await visible(page, 'EDIT').waitFor();
    await app.shot('10-changes-saved');
    await expectNoSeriousA11yFindings(app.page, '10-changes-saved');
  });

  it('replaces the photo through the picker and uploads it', async () => {
    const { page } = app;
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Change profile photo').filter({ visible: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: samplePng() });

    const uploaded = page
      .getByTestId('avatar-photo')
      .filter({ visible: true })
      .locator('img[src*="/dev/storage/o/image_uploads/"]');
    await uploaded.waitFor({ state: 'attached', timeout: 15_000 });
    const src = (await uploaded.getAttribute('src')) as string;
    expect(src).toMatch(/\/dev\/storage\/o\/image_uploads\/\d+\.jpg$/);
    const served = await page.request.get(src);
    expect(served.ok()).toBe(true);
    expect(served.headers()['content-type']).toContain('image/jpeg');
    await app.shot('11-new-photo');
    await expectNoSeriousA11yFindings(app.page, '11-new-photo');
  });

  it('signs out from the drawer', async () => {
    const { page } = app;
    await page.getByLabel('Back').filter({ visible: true }).click();
    await expectSignedInHome(page);
    await page.getByLabel('Open menu').click();
    await visible(page, 'Sign Out').click();
    await visible(page, 'YES').click();
    await visible(page, 'Sign In').waitFor();
    await app.shot('12-signed-out');
    await expectNoSeriousA11yFindings(app.page, '12-signed-out');
  });
});
