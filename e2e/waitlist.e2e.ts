import { request, type APIRequestContext, type Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './a11y';
import type { RunningApp } from './harness';
import { answerReminderQuestionNotNow, visible, withSignedInDemoParent } from './signInAsDemoParent';

// A full class: the demo parent joins its waitlist, another parent cancels on a device of
// their own, and the freed seat is offered and held; nothing is booked until the demo parent
// books it through the normal checkout. Seeded: "Build Your First Game" five days ahead has
// its 6 seats taken by sample families; it costs 499 and the demo wallet holds 450.

const V3 = '/api/brightnook/v3/';
const TITLE = 'Build Your First Game';
// The first sample family, who holds one of the seats.
const OTHER_PARENT_PHONE = '+919000000001';
const FIXED_OTP = '1234';

interface FullSession {
  masterclassId: number;
  date: string;
  sessionId: number;
}

async function fullSession(app: RunningApp): Promise<FullSession> {
  const post = (path: string, form: Record<string, string>) =>
    app.page.request.post(`${app.baseUrl}${V3}${path}`, { form }).then((reply) => reply.json());
  const days = (await post('masterclasses-list/', { user_id: '' })).data.masterclasses as {
    date: string;
    masterclass_list: { master_class_data: { id: number; title: string } }[];
  }[];
  for (const day of days) {
    const entry = day.masterclass_list.find((item) => item.master_class_data.title === TITLE);
    if (!entry) continue;
    const masterclassId = entry.master_class_data.id;
    const details = await post('masterclasses/details/', { masterclass_id: String(masterclassId), date: day.date, user_id: '' });
    const sessions = details.data.session_id_data as { id: number; total_seats: number; seats_occupied: number }[];
    const full = sessions.find((session) => session.seats_occupied >= session.total_seats);
    if (full) return { masterclassId, date: day.date, sessionId: full.id };
  }
  throw new Error(`No full session of ${TITLE}`);
}

/** Another parent, signed in on a device of their own, cancels their seat of the session. */
async function otherParentCancels(app: RunningApp, session: FullSession): Promise<void> {
  const device: APIRequestContext = await request.newContext({ baseURL: app.baseUrl });
  try {
    await device.post('/api/brightnook/brightnook-login/', {
      multipart: { phone_number: OTHER_PARENT_PHONE, login_type: 'phone', email: '', name: '', invited_by: '' },
    });
    const verified = await (
      await device.post('/api/brightnook/v3/verify/', {
        form: { phone: OTHER_PARENT_PHONE, otp: FIXED_OTP, login_type: 'phone' },
      })
    ).json();
    const parentId = String(verified.data.user_data.id);
    const classes = (await (await device.post(`${V3}my-masterclasses/`, { form: { parent_id: parentId, brand: 'bright' } })).json())
      .data as { upcoming_masterclass: { id: number; session: { id: number } }[] };
    const booking = classes.upcoming_masterclass.find((item) => item.session.id === session.sessionId);
    if (!booking) throw new Error('The other parent holds no seat of the session');
    const cancelled = await (
      await device.post(`${V3}my-masterclasses/direct-book/`, {
        form: { session_id: String(session.sessionId), is_cancelled: 'true', parent_id: parentId, booking_id: String(booking.id) },
      })
    ).json();
    expect(cancelled.status).toBe('success');
  } finally {
    await device.dispose();
  }
}

async function openClassPage(app: RunningApp, session: FullSession): Promise<void> {
  await app.page.goto(`${app.baseUrl}/single-masterclass/?id=${session.masterclassId}&date=${session.date}`);
  await visible(app.page, 'Live on').waitFor({ timeout: 15_000 });
}

async function openMyClasses(page: Page): Promise<void> {
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await visible(page, 'My Classes').click();
  await page.getByTestId('my-classes').waitFor();
}

const OFFER_LINE = /^A seat is free for you until \d{2}:\d{2} [AP]M\.$/;

describe('the waitlist in the browser', () => {
  const app = withSignedInDemoParent();

  it('joins a full class, is offered the seat another parent frees, and books it through the checkout', async () => {
    const { page } = app();
    const session = await fullSession(app());

    await openClassPage(app(), session);
    await visible(page, 'No Seats Available').waitFor();
    await app().shot('01-full-class');
    await expectNoSeriousA11yFindings(app().page, '01-full-class');
    await visible(page, 'Join waitlist').click();
    await visible(page, 'You are number 1 on the waitlist').waitFor({ timeout: 10_000 });
    await visible(page, 'Leave waitlist').waitFor();
    await app().shot('02-on-the-waitlist');
    await expectNoSeriousA11yFindings(app().page, '02-on-the-waitlist');

    await otherParentCancels(app(), session);
    expect(app().logs()).toMatch(/Push to parent \d+: A seat is free for you: /);

    // The offer waits at the top of My Classes; "Book it" there opens the class page.
    await page.goto(app().baseUrl);
    await page.getByTestId('points-chip').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await openMyClasses(page);
    const card = page.getByTestId('waitlist-offer').filter({ visible: true }).first();
    await card.getByText(OFFER_LINE).waitFor({ timeout: 10_000 });
    await app().shot('03-offer-in-my-classes');
    await expectNoSeriousA11yFindings(app().page, '03-offer-in-my-classes');
    await card.getByText('Book it', { exact: true }).click();

    await visible(page, 'Live on').waitFor({ timeout: 10_000 });
    await visible(page, OFFER_LINE).waitFor();
    await app().shot('04-offer-on-the-class-page');
    await expectNoSeriousA11yFindings(app().page, '04-offer-on-the-class-page');
    expect(await visible(page, 'Join Class').count()).toBe(0);

    // The wallet is short: the normal checkout asks for the rest, and only paying books.
    await visible(page, 'Book it').click();
    await visible(page, 'You need to add 49 balance to proceed booking.').waitFor();
    await app().shot('05-checkout');
    await expectNoSeriousA11yFindings(app().page, '05-checkout');
    await visible(page, 'Add Balance').click();
    await visible(page, 'Development checkout: no real payment is made').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Pay', exact: true }).filter({ visible: true }).click();
    await visible(page, /Congratulations !/).waitFor({ timeout: 10_000 });
    await answerReminderQuestionNotNow(page);
    await app().shot('06-booked');
    await expectNoSeriousA11yFindings(app().page, '06-booked');
    await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).last().click();
    await visible(page, 'Cancel booking').waitFor();
    expect(await page.getByTestId('waitlist-offer').filter({ visible: true }).count()).toBe(0);
  });
});
