import { expectNoSeriousA11yFindings } from './a11y';
import { calendarWeek } from './calendarWeek';
import { askToCancel } from './cancelBooking';
import type { RunningApp } from './harness';
import { answerReminderQuestionNotNow, visible, withSignedInDemoParent } from './signInAsDemoParent';

// The demo parent far from India: the browser runs in Auckland, the classes on India's clock.
// "Paint the Night Sky" costs 199 of the seeded 450 points.

const TITLE = 'Paint the Night Sky';

/** The day of the month in India now. */
function indiaDayOfMonth(): number {
  return Number(new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', day: 'numeric' }).format(new Date()));
}

/** The id and the "dd/MM/yyyy" dates of the class, earliest first, as the calendar offers them. */
async function classDatesAndId(app: RunningApp): Promise<{ id: number; dates: string[] }> {
  const week = await calendarWeek(app);
  const entries = week.flatMap((day) => day.classes.filter((entry) => entry.title === TITLE).map(() => day.date));
  const id = week.flatMap((day) => day.classes).find((entry) => entry.title === TITLE)?.id;
  return { id: id ?? 0, dates: entries };
}

describe('a parent in Auckland', () => {
  const app = withSignedInDemoParent({ timezoneId: 'Pacific/Auckland' });

  it('sees India’s days on the strip, in step with the list, and each card’s slots in their own time', async () => {
    const { page } = app();
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('Pacific/Auckland');
    const tiles = page.getByTestId(/^day-tile-\d$/);
    await tiles.nth(6).waitFor();
    const labels = await tiles.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.split(/\s+/).join(' ')));
    expect(Number(labels[0].split(' ')[1])).toBe(indiaDayOfMonth());

    // Before any scroll the strip stands on India's today, whether or not the first cards are today's.
    const selected = await page.locator('[data-testid^="day-tile-"][aria-selected="true"]').innerText();
    expect(Number(selected.split(/\s+/)[1])).toBe(indiaDayOfMonth());

    const yourTime = page.getByTestId('your-time').filter({ visible: true }).first();
    await yourTime.waitFor();
    expect(await yourTime.textContent()).toMatch(/^((Mon|Tue|Wed|Thu|Fri|Sat|Sun) )?\d{1,2}:\d\d [AP]M.* your time$/);
    await app().shot('01-home-in-auckland');
    await expectNoSeriousA11yFindings(app().page, '01-home-in-auckland');
  });

  it('books a class, sees until when it cancels free in both times, and what the cancel gives back', async () => {
    const { page } = app();
    const { id, dates } = await classDatesAndId(app());
    // A later day, so the class is well over an hour away.
    await page.goto(`${app().baseUrl}/single-masterclass/?id=${id}&date=${dates[1]}`);
    await visible(page, 'Choose Slot').waitFor({ timeout: 15_000 });
    const chip = page.getByRole('radio').filter({ visible: true }).first();
    expect(await chip.textContent()).toMatch(/your time$/);
    await app().shot('02-slot-in-your-time');
    await expectNoSeriousA11yFindings(app().page, '02-slot-in-your-time');

    await visible(page, 'Book Class').click();
    const checkout = page.getByTestId('checkout-dialog').filter({ visible: true });
    await checkout.getByText(/^Free cancellation until \d{1,2}:\d\d [AP]M, \d{1,2} [A-Z][a-z]{2}$/).waitFor();
    await checkout.getByText(/ your time$/).waitFor();
    await app().shot('03-checkout-cancel-until');
    await expectNoSeriousA11yFindings(app().page, '03-checkout-cancel-until');
    await visible(page, 'Confirm Booking').click();
    await visible(page, /Congratulations !/).waitFor({ timeout: 10_000 });
    await answerReminderQuestionNotNow(page);
    await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).last().click();

    await visible(page, 'Join Class').waitFor();
    await visible(page, /^Starts .+ your time$/).waitFor();
    await app().shot('04-booked-in-your-time');
    await expectNoSeriousA11yFindings(app().page, '04-booked-in-your-time');

    const question = await askToCancel(page);
    await question.getByText(/199 Pts\. will return to your wallet\./).waitFor();
    await app().shot('05-cancel-gives-back');
    await expectNoSeriousA11yFindings(app().page, '05-cancel-gives-back');
    await question.getByRole('button', { name: 'Cancel booking' }).click();
    await visible(page, 'Cancellation Confirmed').waitFor({ timeout: 10_000 });
  });
});
