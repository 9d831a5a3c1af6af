import type { Page } from 'playwright-core';

import { startApp, type AppOptions, type RunningApp } from './harness';

/** Only what is on screen: screens below the top one stay mounted in the browser. */
export function visible(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first();
}

export const FIXED_OTP = '1234';

/**
 * Signs the demo parent in by phone through the real screens, from the first start to the
 * signed-in home calendar. The app must have been started with the fixed code FIXED_OTP.
 */
export async function signInAsDemoParent(app: Pick<RunningApp, 'page' | 'baseUrl'>): Promise<void> {
  const { page } = app;
  await page.goto(app.baseUrl);
  await visible(page, 'Get Started !').click({ timeout: 15_000 });
  await visible(page, 'Class Calender').waitFor();
  await visible(page, 'Sign In').click();
  await page.getByLabel('Enter Mobile number / Email id').fill('9876543210');
  await visible(page, 'Get Started !').click();
  await visible(page, 'VERIFY').waitFor();
  await page.getByTestId('otp-input').filter({ visible: true }).fill(FIXED_OTP);
  await visible(page, 'Proceed').click();
  await page.getByTestId('points-chip').filter({ visible: true }).waitFor();
}

/** Gives the calling describe block one fresh app with the demo parent signed in. */
export function withSignedInDemoParent(options: Omit<AppOptions, 'fixedOtp'> = {}): () => RunningApp {
  let app: RunningApp | undefined;
  beforeAll(async () => {
    app = await startApp({ ...options, fixedOtp: FIXED_OTP });
    await signInAsDemoParent(app);
  });
  afterAll(async () => {
    await app?.close();
  });
  return () => app as RunningApp;
}

/**
 * The first booking of a parent asks, with its reason, before the browser is asked about
 * notifications: the journeys answer "Not now", as no browser permission is granted here.
 */
export async function answerReminderQuestionNotNow(page: Page): Promise<void> {
  const question = page.getByTestId('reminder-permission').filter({ visible: true });
  await question.waitFor({ timeout: 10_000 });
  await question.getByRole('button', { name: 'Not now' }).click();
  await question.waitFor({ state: 'detached' });
}
