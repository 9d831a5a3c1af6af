/*
 * Drives a browser through the class page: booking from the wallet, cancelling, topping up in a
 * checkout, leaving that checkout, losing the payment report and sending feedback. A case starts
 * at the home calendar, where openClass taps a day tile and then the card of that day; all but the
 * last case end back on the calendar. openGateway is the shared way into the checkout and works
 * only while the wallet holds less than the price. The sums checked on screen follow from the
 * seeded balance, so a changed price or balance changes them too.
 */
import type { Page, Route } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './a11y';
import { classDates, dayTileOf } from './calendarWeek';
import { cancelBooking } from './cancelBooking';
import type { RunningApp } from './harness';
import { answerReminderQuestionNotNow, visible, withSignedInDemoParent } from './signInAsDemoParent';
import { waitForScrollAtRest } from './waits';

// The demo parent books, pays, cancels and gives feedback against the stand-in backend.
// Seeded wallet: 450 points. "Paint the Night Sky" costs 199, "Maths Magic Tricks" 699
// and "Robots That Think" 999.

function toastSaying(page: Page, text: string) {
  // The text filter passes over other alerts on screen, and first() leaves one match, because
  // Playwright refuses to wait on a locator that matches several elements.
  return page.getByRole('alert').filter({ hasText: text }).first();
}

/** A "dd/MM/yyyy" date as a card shows it: "22 Dec '26". */
function cardDate(date: string): string {
  const [day, month, year] = date.split('/');
  // Only the month matters here; the year 2000 and the 1st are filler. Building and formatting
  // both in UTC keeps the month right: west of UTC, local formatting would turn midnight on 1
  // December into November.
  const monthName = new Date(Date.UTC(2000, Number(month) - 1, 1)).toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  // The day stays a string, so a leading zero survives: "05/12/2026" gives "05 Dec '26".
  return `${day} ${monthName} '${year.slice(2)}`;
}

/** Taps the class's day on the calendar strip, then its card there. */
async function openClass(app: RunningApp, title: string, occurrence: number): Promise<void> {
  const { page } = app;
  // The occurrence counts from zero, so 1 takes the second date in the list and needs a class with
  // at least two.
  const date = (await classDates(app, title))[occurrence];
  await visible(page, 'Class Calender').waitFor();
  await (await dayTileOf(page, date)).click();
  // The tapped day may be the list's first (late in India's evening, today has no class left): it may not move.
  await waitForScrollAtRest(page.getByTestId('calendar-list'));
  // A card is named by what it shows, its title first, and shows its day: the card of that day,
  // which the list brought up (or, below a day's earlier cards, scrolls to).
  await page.getByRole('button', { name: title }).filter({ hasText: cardDate(date) }).first().click();
  // Waiting for the details page here lets callers press its buttons as soon as openClass returns.
  await visible(page, 'Live on').waitFor({ timeout: 10_000 });
}

async function closeDialog(page: Page): Promise<void> {
  // A page and a dialog over it can both offer a Close button. The last visible one in document
  // order is taken, and the exact name rules out longer labels that contain the word.
  await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).last().click();
}

/** "Book Class" with a short wallet, then "Add Balance": the stand-in checkout opens. */
async function openGateway(page: Page): Promise<void> {
  // With enough balance the same button leads to "Confirm Booking" instead, as in the first case,
  // and "Add Balance" would never be found.
  await visible(page, 'Book Class').click();
  await visible(page, 'Add Balance').click();
  await visible(page, 'Development checkout: no real payment is made').waitFor({ timeout: 10_000 });
}

async function backHome(page: Page): Promise<void> {
  await page.getByLabel('Back').filter({ visible: true }).click();
  // openClass begins on the calendar, so the return is complete only once its heading shows.
  await visible(page, 'Class Calender').waitFor();
}

describe('the masterclass page in the browser', () => {
  // This is a function rather than the app itself, so a case asks for the app when it runs, not
  // while the suite is being declared.
  const app = withSignedInDemoParent();

  it('books a class from the wallet, then cancels it', async () => {
    const { page } = app();
    await openClass(app(), 'Paint the Night Sky', 1);
    await visible(page, 'Choose Slot').waitFor();
    await visible(page, '05:30 PM').click();
    await visible(page, 'INR 199').waitFor();
    await app().shot('01-details');
    await expectNoSeriousA11yFindings(app().page, '01-details');

    await visible(page, 'Book Class').click();
    await visible(page, 'Checkout').waitFor();
    await visible(page, 'Remaining Balance').waitFor();
    // 450 in the wallet less the price of 199 leaves 251.
    await visible(page, '251').waitFor();
    await app().shot('02-checkout');
    await expectNoSeriousA11yFindings(app().page, '02-checkout');
    await visible(page, 'Confirm Booking').click();

    await visible(page, /Congratulations !/).waitFor({ timeout: 10_000 });
    await page.getByTestId('reminder-permission').filter({ visible: true }).waitFor({ timeout: 10_000 });
    await app().shot('03-reminder-question');
    await expectNoSeriousA11yFindings(app().page, '03-reminder-question');
    // The reminder question has to be answered before the congratulations dialog can be captured
    // and closed.
    await answerReminderQuestionNotNow(page);
    await app().shot('03-congratulations');
    await expectNoSeriousA11yFindings(app().page, '03-congratulations');
    await closeDialog(page);
    await visible(page, 'Cancel booking').waitFor();
    await visible(page, 'Join Class').waitFor();
    await app().shot('04-booked');
    await expectNoSeriousA11yFindings(app().page, '04-booked');
    const events = await page.evaluate(() => localStorage.getItem('standin.deviceCalendar'));
    expect(events).toContain('Masterclass - Paint the Night Sky');

    await visible(page, 'Join Class').click();
    await visible(page, /The Class has not started yet\./).waitFor();
    await visible(page, 'Download Zoom').waitFor();
    // The countdown shows its first time a second after the dialog opens.
    await page.getByLabel(/^Starts in /).filter({ visible: true }).first().waitFor();
    await app().shot('05-join-countdown');
    await expectNoSeriousA11yFindings(app().page, '05-join-countdown');
    // The countdown has to go first: the booking is cancelled from the page beneath it.
    await closeDialog(page);

    await cancelBooking(page);
    await visible(page, 'Cancellation Confirmed').waitFor({ timeout: 10_000 });
    await app().shot('06-cancelled');
    await expectNoSeriousA11yFindings(app().page, '06-cancelled');
    await closeDialog(page);
    await visible(page, 'Book Class').waitFor();
    // Cancelling must also take the class out of the device calendar. The earlier check that the
    // entry was there gives this one its meaning, since a calendar never written to would not
    // contain the title either.
    expect(await page.evaluate(() => localStorage.getItem('standin.deviceCalendar'))).not.toContain(
      'Masterclass - Paint the Night Sky',
    );
    await backHome(page);
  });

  it('pays what the wallet lacks in the checkout and sees the class booked', async () => {
    const { page } = app();
    await openClass(app(), 'Maths Magic Tricks', 0);
    await visible(page, 'Book Class').click();
    // 699 less 450 is 249. The sum needs the full seeded balance: with the 251 left by an
    // uncancelled "Paint the Night Sky" it would be 448.
    await visible(page, 'You need to add 249 balance to proceed booking.').waitFor();
    await app().shot('07-short-wallet');
    await expectNoSeriousA11yFindings(app().page, '07-short-wallet');
    // openGateway presses "Book Class" itself, so the short-wallet dialog is closed and opened
    // afresh.
    await closeDialog(page);
    await openGateway(page);
    await app().shot('08-gateway');
    await expectNoSeriousA11yFindings(app().page, '08-gateway');
    await page.getByRole('button', { name: 'Pay', exact: true }).filter({ visible: true }).click();

    // Paying is enough to book: no "Confirm Booking" step comes between the checkout and the
    // congratulations.
    await visible(page, /Congratulations !/).waitFor({ timeout: 10_000 });
    await app().shot('09-paid-and-booked');
    await expectNoSeriousA11yFindings(app().page, '09-paid-and-booked');
    await closeDialog(page);
    await visible(page, 'Cancel booking').waitFor();
    await backHome(page);
  });

  it('says "Payment Cancelled" when the parent leaves the checkout', async () => {
    const { page } = app();
    await openClass(app(), 'Robots That Think', 0);
    await openGateway(page);
    await page.getByRole('button', { name: 'Cancel', exact: true }).filter({ visible: true }).click();
    await toastSaying(page, 'Payment Cancelled').waitFor();
    await app().shot('10-payment-cancelled');
    await expectNoSeriousA11yFindings(app().page, '10-payment-cancelled');
    // count() reads the page at once without retrying, so it comes after the toast, when the
    // loading notice must already be gone.
    expect(await page.getByText('Loading...').filter({ visible: true }).count()).toBe(0);
    await visible(page, 'Book Class').waitFor();
    await backHome(page);
  });

  it('sees a paid class booked in My Classes when the app could not report the payment', async () => {
    const { page } = app();
    let reports = 0;
    // Kept in a constant because unroute must be given the same function that route was given.
    const loseReport = (route: Route) => {
      reports += 1;
      // The request fails in the browser as a lost connection would, so the backend never receives
      // this report.
      return route.abort('internetdisconnected');
    };
    await page.route('**/fetch-single-session-payment/', loseReport);
    try {
      await openClass(app(), 'Robots That Think', 0);
      await openGateway(page);
      await page.getByRole('button', { name: 'Pay', exact: true }).filter({ visible: true }).click();
      await toastSaying(page, 'We received your payment and are confirming your booking.').waitFor({ timeout: 10_000 });
      await app().shot('11-payment-being-confirmed');
      await expectNoSeriousA11yFindings(app().page, '11-payment-being-confirmed');
      expect(await page.getByText(/Error During Communication/).count()).toBe(0);
      expect(await page.getByText('Loading...').filter({ visible: true }).count()).toBe(0);
      await backHome(page);

      // The gateway's own notice has settled it with the backend; the app keeps trying its report.
      await page.getByLabel('Open menu').filter({ visible: true }).click();
      await visible(page, 'My Classes').click();
      await page.getByTestId('upcoming-classes').getByRole('button', { name: 'Robots That Think' }).waitFor({ timeout: 10_000 });
      await app().shot('12-booked-in-my-classes');
      await expectNoSeriousA11yFindings(app().page, '12-booked-in-my-classes');
      // One failed report and at least one retry. The exact number depends on timing, so only the
      // lower bound is checked.
      expect(reports).toBeGreaterThanOrEqual(2);
    } finally {
      // Done in finally so that a failed step cannot leave the route blocked for later cases, and
      // before going back, because the report sent from the calendar has to get through.
      await page.unroute('**/fetch-single-session-payment/', loseReport);
    }
    // Reported once more as the calendar loads, and now answered: the normal confirmation follows.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await visible(page, /Congratulations !/).waitFor({ timeout: 10_000 });
    await closeDialog(page);
    await visible(page, 'Class Calender').waitFor();
  });

  it('gives feedback on a class', async () => {
    const { page } = app();
    await openClass(app(), 'Story Builders', 0);
    await page.getByLabel('Desktop').filter({ visible: true }).click();
    await visible(page, 'How was your Masterclass?').waitFor({ timeout: 10_000 });
    await visible(page, 'Best').click();
    await visible(page, 'Others').click();
    // fill() waits until the field is visible and editable, so no separate wait is needed after
    // "Others" is chosen.
    await page.getByLabel('Tell us more').filter({ visible: true }).fill('More drawing time, please.');
    await app().shot('13-feedback-form');
    await expectNoSeriousA11yFindings(app().page, '13-feedback-form');
    await visible(page, 'Submit').click();
    await visible(page, 'Your Feedback was submitted successfully!').waitFor({ timeout: 10_000 });
    await app().shot('14-feedback-sent');
    await expectNoSeriousA11yFindings(app().page, '14-feedback-sent');
  });
});
