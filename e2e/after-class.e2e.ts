import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './a11y';
import { visible, withSignedInDemoParent } from './signInAsDemoParent';

// After a class: from My Classes to the class's summary, a rating, and work handed in and taken back.
// The demo parent's child took part in "Build Your First Game" yesterday.

// The smallest valid PNG: the stand-in reads the type from the file's own bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function openCompletedClass(page: Page, title: string): Promise<void> {
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await visible(page, 'My Classes').click();
  await page.getByRole('tab', { name: 'Completed' }).click();
  await page.getByTestId('completed-classes').getByRole('button', { name: title }).filter({ visible: true }).first().click();
}

describe('after a class in the browser', () => {
  const app = withSignedInDemoParent();

  it('opens the summary of a completed class, rates it, hands in a photo and removes it', async () => {
    const { page } = app();
    // The completed class opens its summary; its page beneath leads there again.
    await openCompletedClass(page, 'Build Your First Game');
    const summary = page.getByTestId('class-completed');
    await summary.getByText('How did your child like the class?').waitFor({ timeout: 10_000 });
    await summary.getByLabel('Back').click();
    await page.getByRole('button', { name: 'Class summary' }).filter({ visible: true }).click();

    await summary.getByText(/^You attended this class on \d{1,2} [A-Z][a-z]+ \d{4}, 05:00 PM$/).waitFor();
    await summary.getByText('How did your child like the class?').waitFor();
    await app().shot('01-summary');
    await expectNoSeriousA11yFindings(page, '01-summary');

    await summary.getByRole('radio', { name: 'Good', exact: true }).click();
    await summary.getByText('Thank you for your feedback!').waitFor();
    await app().shot('02-rated');
    await expectNoSeriousA11yFindings(page, '02-rated');

    await summary.getByRole('button', { name: /Add a second level to your game/ }).click();
    const assignment = page.getByTestId('class-assignment');
    await assignment.getByText('Add a second level to your game').waitFor();
    await assignment.getByText('- No assignment to show -').waitFor();
    await app().shot('03-assignment');
    await expectNoSeriousA11yFindings(page, '03-assignment');

    const chooser = page.waitForEvent('filechooser');
    await assignment.getByRole('button', { name: 'Upload a photo or PDF of the work' }).click();
    await (await chooser).setFiles({ name: 'level-two.png', mimeType: 'image/png', buffer: PNG });
    await assignment.getByText('level-two.png').waitFor({ timeout: 10_000 });
    await assignment.getByText(/^Handed in \d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d{2} [AP]M$/).waitFor();
    await app().shot('04-handed-in');
    await expectNoSeriousA11yFindings(page, '04-handed-in');

    await assignment.getByRole('button', { name: 'Remove level-two.png' }).click();
    await assignment.getByText('- No assignment to show -').waitFor();
    await assignment.getByText('level-two.png').waitFor({ state: 'detached' });
    await app().shot('05-removed');
    await expectNoSeriousA11yFindings(page, '05-removed');
  });
});
