import { expectNoSeriousA11yFindings } from './a11y';
import { calendarWeek, dayTileOf } from './calendarWeek';
import { PHONE_VIEWPORT } from './harness';
import { visible, withSignedInDemoParent } from './signInAsDemoParent';
import { waitForScrolledAndSettled, waitForStill } from './waits';

// The demo parent's child is 7. In the sample week only "Volcano Lab" (6-8) and "Rhythm and Beats"
// (6-8) suit that age; "Paint the Night Sky" (4-6) is on Volcano Lab's first day too, and day 2 holds
// only classes for other ages.

const CHILD_CHIP = 'For your child (7)';
const FOR_THE_CHILD = ['Volcano Lab: Make It Erupt', 'Rhythm and Beats'];
const VOLCANO = FOR_THE_CHILD[0];

describe('narrowing the calendar to the child in the browser', () => {
  const app = withSignedInDemoParent();

  it('narrows to the child, marks the days, says when a day has none, and keeps the choice over a reload', async () => {
    const { page } = app();
    const childChip = page.getByRole('checkbox', { name: CHILD_CHIP });
    await childChip.waitFor();
    expect(await childChip.getAttribute('aria-checked')).toBe('false');
    expect(await page.getByRole('img', { name: /^\d+ class(es)?$/ }).count()).toBe(0);
    await page.getByRole('button', { name: 'Paint the Night Sky' }).first().waitFor();
    await app().shot('01-whole-week');
    await expectNoSeriousA11yFindings(page, '01-whole-week');

    await childChip.click();
    expect(await childChip.getAttribute('aria-checked')).toBe('true');
    await page.waitForURL(/\/calendar\?for=child$/);
    await page.getByRole('button', { name: VOLCANO }).first().waitFor();
    expect(await page.getByRole('button', { name: 'Paint the Night Sky' }).count()).toBe(0);
    // Volcano Lab's first day: today, or tomorrow late in India's evening.
    const volcanoDay = (await calendarWeek(app())).find((day) => day.classes.some((entry) => entry.title === VOLCANO));
    const dayTile = await dayTileOf(page, volcanoDay?.date ?? '');
    const forTheChild = volcanoDay?.classes.filter((entry) => FOR_THE_CHILD.includes(entry.title)).length;
    expect(await dayTile.getByRole('img').getAttribute('aria-label')).toBe(forTheChild === 1 ? '1 class' : `${forTheChild} classes`);
    expect(await page.getByTestId('day-tile-2').getByRole('img').count()).toBe(0);
    await app().shot('02-for-the-child');
    await expectNoSeriousA11yFindings(page, '02-for-the-child');

    // The strip still leads the narrowed list to a day with classes.
    const list = page.getByTestId('calendar-list');
    await page.getByTestId('day-tile-3').click();
    await waitForScrolledAndSettled(list);
    expect(await list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    expect(await page.getByTestId('day-tile-3').getAttribute('aria-selected')).toBe('true');

    await page.getByTestId('day-tile-2').click();
    await visible(page, 'No classes for your child on this day').waitFor();
    expect(await page.getByTestId('day-tile-2').getAttribute('aria-selected')).toBe('true');
    await app().shot('03-empty-day');
    await expectNoSeriousA11yFindings(page, '03-empty-day');

    // A subject chip answers the keyboard too, with the checkbox's own key.
    const science = page.getByRole('checkbox', { name: 'Science' });
    await science.focus();
    await page.keyboard.press('Space');
    await page.waitForURL(/\/calendar\?for=child&subject=Science$/);
    expect(await science.getAttribute('aria-checked')).toBe('true');

    await page.reload();
    await page.getByRole('checkbox', { name: CHILD_CHIP, checked: true }).waitFor({ timeout: 15_000 });
    expect(await page.getByRole('checkbox', { name: 'Science' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: VOLCANO }).first().waitFor();
    expect(await page.getByRole('button', { name: 'Rhythm and Beats' }).count()).toBe(0);

    // A zoomed or narrow window: the chips wrap rather than leave it.
    await page.setViewportSize({ width: 195, height: PHONE_VIEWPORT.height });
    await waitForStill(page.getByTestId('filter-chips'));
    const overflow = await page.getByTestId('filter-chips').evaluate((node) => node.scrollWidth - node.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await app().shot('04-narrow-window');
    await expectNoSeriousA11yFindings(page, '04-narrow-window');
    await page.setViewportSize(PHONE_VIEWPORT);
  });

  it('opens a class in range, and comes back to the narrowed calendar', async () => {
    const { page } = app();
    await page.getByRole('button', { name: VOLCANO }).filter({ visible: true }).first().click();
    await visible(page, 'Live on').waitFor({ timeout: 10_000 });
    await page.waitForURL(/\/classes\/1\?date=/);
    await app().shot('05-class-in-range');
    await expectNoSeriousA11yFindings(page, '05-class-in-range');

    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.waitForURL(/\/calendar\?for=child&subject=Science$/);
    expect(await page.getByRole('checkbox', { name: CHILD_CHIP }).getAttribute('aria-checked')).toBe('true');
    await app().shot('06-back-narrowed');
    await expectNoSeriousA11yFindings(page, '06-back-narrowed');
  });
});
