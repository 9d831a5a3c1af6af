/*
 * Checks the My Classes page and what opens from it: the two tabs with their cards and badges,
 * then one completed class with its teaser video and an assignment dialog. The two cases form one
 * journey and must run in order, the second starting from the tab where the first stops. Since
 * count() and allInnerTexts() do not wait, the cases first wait for a known card and only then
 * read the lists. The expected numbers and badges come from the seeded bookings.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './a11y';
import { visible, withSignedInDemoParent } from './signInAsDemoParent';

// The demo parent has three upcoming bookings and three past ones: "Build Your First Game"
// (present), "Paint the Night Sky" (absent) and "Story Builders" (dropped out).

async function openMyClasses(page: Page): Promise<void> {
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await visible(page, 'My Classes').click();
  // The page is recognised by its test id because the words "My Classes" are also on the menu
  // entry just pressed and could match too early.
  await page.getByTestId('my-classes').waitFor();
}

/**
 * A string name matches any part of a button's accessible name, which is why the title alone finds
 * a card that also shows a date and more.
 */
function card(page: Page, title: string) {
  // A card is named by what it shows, its title first.
  return page.getByRole('button', { name: title }).filter({ visible: true }).first();
}

function videoState(page: Page) {
  // The string is run as an expression in the page, so the function in it calls itself. Without a
  // video element the result is null, hence the optional chaining where it is used.
  return page.evaluate<{ paused: boolean; currentTime: number } | null>(
    `(() => { const v = document.querySelector('video'); return v && { paused: v.paused, currentTime: v.currentTime }; })()`,
  );
}

describe('my classes in the browser', () => {
  const app = withSignedInDemoParent();

  it('lists the upcoming classes without badges and the completed ones with their attendance', async () => {
    const { page } = app();
    await openMyClasses(page);
    const upcoming = page.getByTestId('upcoming-classes');
    await upcoming.getByRole('button', { name: 'Volcano Lab: Make It Erupt' }).waitFor();
    await upcoming.getByRole('button', { name: 'Kitchen Chemistry' }).waitFor();
    expect(await upcoming.getByText('LIVE ON').count()).toBe(3);
    expect(await upcoming.getByTestId('status-badge').count()).toBe(0);
    await app().shot('01-upcoming');
    await expectNoSeriousA11yFindings(app().page, '01-upcoming');

    await page.getByRole('tab', { name: 'Completed' }).click();
    const completed = page.getByTestId('completed-classes');
    await completed.getByRole('button', { name: 'Build Your First Game' }).waitFor();
    // The pager has settled once the first card sits at its margin.
    // A function, not a string: the page's policy allows no eval.
    await page.waitForFunction(() => {
      const tab = document.querySelector('[data-testid="completed-classes"]');
      const first = tab && tab.querySelector('[role="button"]');
      // Less than one pixel off the 20-pixel margin counts as settled: 20.4 passes, 21 does not.
      // While the tab or its first card is missing the result is false and the wait goes on.
      return !!first && Math.abs(first.getBoundingClientRect().left - 20) < 1;
    });
    const badges = await completed.getByTestId('status-badge').allInnerTexts();
    // The order counts as well: it follows the cards for "Build Your First Game", "Paint the Night
    // Sky" and "Story Builders".
    expect(badges).toEqual(['Present', 'Absent', 'Dropped Out']);
    await app().shot('02-completed');
    await expectNoSeriousA11yFindings(app().page, '02-completed');

    // The tab has its own address: a reload opens it again.
    await page.reload();
    await completed.getByRole('button', { name: 'Build Your First Game' }).waitFor({ timeout: 15_000 });
    expect(await page.getByRole('tab', { name: 'Completed' }).getAttribute('aria-selected')).toBe('true');
  });

  it('goes from a completed class to its class-completed page, plays and pauses the teaser, and opens an assignment', async () => {
    // My Classes is not opened here: the case carries on from the Completed tab that the reload
    // above brought back.
    const { page } = app();
    // A completed class opens its summary over its page.
    await card(page, 'Build Your First Game').click();
    const completedPage = page.getByTestId('class-completed');
    await completedPage.getByText('Post-Class Assignments').waitFor();
    // The day may be any date, but the time is fixed, and the anchors make the pattern cover the
    // whole text.
    await completedPage.getByText(/^You attended this class on \d{1,2} [A-Z][a-z]+ \d{4}, 05:00 PM$/).waitFor();
    const controls = completedPage.getByTestId('video-controls');
    await controls.waitFor({ timeout: 15_000 });
    await app().shot('04-class-completed');
    await expectNoSeriousA11yFindings(app().page, '04-class-completed');

    // The first tap only shows the controls; the red button then starts the video.
    await completedPage.getByTestId('video-hit-area').click();
    await completedPage.getByTestId('video-hit-area').click();
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      // A video stops being "paused" as soon as play is requested, so the position must also pass
      // half a second to show that it really runs.
      return !!video && !video.paused && video.currentTime > 0.5;
    });
    await app().shot('05-playing');
    await expectNoSeriousA11yFindings(app().page, '05-playing');

    // click() normally hits the middle of an element; this tap lands near the top-left corner of
    // the controls instead.
    await controls.click({ position: { x: 20, y: 20 } });
    await completedPage.getByRole('button', { name: 'Pause' }).click();
    const paused = await videoState(page);
    expect(paused?.paused).toBe(true);
    await page.waitForTimeout(500);
    // A running video would have moved on by about half a second during the wait, so an equal
    // position shows that it stands still.
    expect((await videoState(page))?.currentTime).toBe(paused?.currentTime);
    // The length may read five or six seconds, and the position may be anywhere below ten.
    await expect(completedPage.getByTestId('video-position').innerText()).resolves.toMatch(/^00:0\d \/ 00:0[5-6]$/);
    await app().shot('06-paused');
    await expectNoSeriousA11yFindings(app().page, '06-paused');

    await completedPage.getByTestId('assignment-tile').first().click();
    const assignment = page.getByTestId('class-assignment');
    await assignment.getByText('Add a second level to your game').waitFor();
    await assignment.getByRole('button', { name: 'Watch Video' }).first().click();
    await visible(page, 'Submit Later').waitFor();
    await app().shot('07-assignment-dialog');
    await expectNoSeriousA11yFindings(app().page, '07-assignment-dialog');
    await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).last().click();
    // The dialog must be gone before Back is pressed on the assignment page beneath it.
    await visible(page, 'Submit Later').waitFor({ state: 'detached' });

    await assignment.getByLabel('Back').click();
    await completedPage.getByLabel('Back').filter({ visible: true }).click();
    // Two steps back, from the assignment and then from the summary, uncover the class's own page.
    await visible(page, 'Live on').waitFor();
  });
});
