import type { Page } from 'playwright-core';

import { visible } from './signInAsDemoParent';

/** The page's cancel button, then the question it asks; returns the question's dialog. */
export async function askToCancel(page: Page) {
  await visible(page, 'Cancel booking').click();
  const question = page.getByRole('dialog', { name: 'Cancel this booking?' });
  await question.waitFor();
  return question;
}

/** Cancels the booking on the open class page, answering its question with "Cancel booking". */
export async function cancelBooking(page: Page): Promise<void> {
  const question = await askToCancel(page);
  await question.getByRole('button', { name: 'Cancel booking' }).click();
}
