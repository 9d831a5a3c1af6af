/*
 * Drives the class details page against a fake backend and fake checkout, notifications and time
 * zone, then checks the reminders scheduled, the words of the cancel question and the times shown
 * in the parent's own zone. A test first calls startAt, which fills the shared backend variable,
 * then adjusts the fakes and backend.details, and then opens the page. That order matters because
 * the page has to find its data and settings in place when it loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { checkout } from '@/platform/checkout/fake';
import { localNotifications } from '@/platform/local-notifications/fake';
import { timeZone } from '@/platform/time-zone/fake';
import { REMINDER_PERMISSION_REASON, remindersOnUpcomingLoaded } from '@/reminders/classReminders';
import { reminderClock } from '@/reminders/reminderClock';

import { sessionJson } from '@test/detailsFixture';

import { confirmCancel, endDetailsTest, FakeBackend, openDetails, START, startSignedInDetailsTest } from './testing/detailsHarness';

/**
 * In milliseconds, like START, so START - 24 * HOUR is exactly one day before the class.
 */
const HOUR = 3_600_000;
let backend: FakeBackend;

/**
 * The default of 100 points is enough to book straight away; a test that passes '20' is led to
 * "Add Balance" instead.
 */
async function startAt(now: number, points = '100') {
  backend = await startSignedInDetailsTest(now, points);
}

afterEach(endDetailsTest);

/**
 * Keys read "class_reminder:", the booking id, then "cancel" or "start". Tests compare the list in
 * order, with the cancel reminder first.
 */
const scheduledKeys = () => localNotifications.scheduled().map(({ key }) => key);

/**
 * Returns once the congratulations are on screen, so callers can go on to the reminder question
 * knowing the booking went through.
 */
async function bookFromWallet() {
  await openDetails();
  fireEvent.press(screen.getByText('Book Class'));
  fireEvent.press(screen.getByText('Confirm Booking'));
  await screen.findByText(/Congratulations !/);
}

describe('reminders of a confirmed booking', () => {
  it('the first booking explains why in a dialog, asks the system, then schedules both reminders of the booking', async () => {
    await startAt(START - 24 * HOUR);
    await bookFromWallet();
    const question = within(await screen.findByTestId('reminder-permission'));
    expect(question.getByText(REMINDER_PERMISSION_REASON)).toBeTruthy();
    // Zero requests here and one after "Allow" show that the page's own explanation comes before
    // the system's question.
    expect(localNotifications.permissionRequests()).toBe(0);

    fireEvent.press(question.getByText('Allow'));
    await waitFor(() => expect(scheduledKeys()).toEqual(['class_reminder:555:cancel', 'class_reminder:555:start']));
    expect(localNotifications.permissionRequests()).toBe(1);
    expect(screen.queryByTestId('reminder-permission')).toBeNull();
    const start = localNotifications.scheduled().find(({ key }) => key === 'class_reminder:555:start');
    // 15 * 60_000 is 900,000 ms, so the reminder fires a quarter of an hour before the start its
    // title announces.
    expect(start).toMatchObject({ at: START - 15 * 60_000, title: 'Starts in 15 minutes: Paper Rockets' });
  });

  it('after paying, reminds of the booking the reloaded details name, without asking again', async () => {
    await startAt(START - 24 * HOUR, '20');
    // With permission already given there is nothing to ask, which is why the test later expects
    // no question.
    localNotifications.setPermission('granted');
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByText('Add Balance'));
    await waitFor(() => expect(checkout.opened()).toHaveLength(1));
    // The checkout answers outside any press, so act is needed to let the resulting page updates
    // settle.
    act(() => checkout.succeed());
    await waitFor(() => expect(scheduledKeys()).toEqual(['class_reminder:555:cancel', 'class_reminder:555:start']));
    expect(screen.queryByTestId('reminder-permission')).toBeNull();
  });

  it('"Not now" schedules nothing and asks the system nothing', async () => {
    await startAt(START - 24 * HOUR);
    await bookFromWallet();
    fireEvent.press(within(await screen.findByTestId('reminder-permission')).getByText('Not now'));
    // Waiting for the question to close matters: checked earlier, the empty results below could
    // pass merely because the choice had not been handled yet.
    await waitFor(() => expect(screen.queryByTestId('reminder-permission')).toBeNull());
    expect(localNotifications.permissionRequests()).toBe(0);
    expect(scheduledKeys()).toEqual([]);
  });

  it('leaving the page with the question open answers it, so later reminder work is not held up', async () => {
    await startAt(START - 24 * HOUR);
    localNotifications.setPermission('undetermined');
    const { unmount } = await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByText('Confirm Booking'));
    await screen.findByTestId('reminder-permission');
    // Unmounting stands for leaving without choosing. If that left the question pending, the
    // reminder work awaited below could hang behind it.
    unmount();
    localNotifications.setPermission('granted');
    const booking = { bookingId: '9', masterclassId: 42, date: '12/03/2022', title: 'X', startsAt: START };
    await remindersOnUpcomingLoaded([booking], reminderClock(START - 24 * HOUR));
    // Only booking 9 has reminders; the booking made on the page got none, as its question was
    // never allowed.
    expect(scheduledKeys()).toEqual(['class_reminder:9:cancel', 'class_reminder:9:start']);
  });
});

describe('what a cancel gives back', () => {
  const booked = { sessionId: 101, slot: '05:00 PM', date: '2022-03-12', bookingId: 301 };

  // Zero is a real answer with its own sentence about the free class; it must not read as "0 Pts."
  // or be taken for a missing value.
  it.each([
    [299, '299 Pts. will return to your wallet.'],
    [0, 'Your first class stays free: you can book it again free.'],
  ])('refund %i: the question says so before anything is sent, and the reminders of the booking go', async (refundPoints, line) => {
    await startAt(START - 24 * HOUR);
    localNotifications.setPermission('granted');
    backend.details = { booked: { ...booked, refundPoints } };
    const booking = { bookingId: '301', masterclassId: 42, date: '12/03/2022', title: 'Paper Rockets', startsAt: START };
    // Reminders are scheduled up front and counted, so the empty list at the end shows that the
    // cancel removed them.
    await remindersOnUpcomingLoaded([booking], reminderClock(START - 24 * HOUR));
    expect(scheduledKeys()).toHaveLength(2);

    await openDetails({ bookingId: '301' });
    fireEvent.press(screen.getByText('Cancel booking'));
    expect(within(screen.getByTestId('cancel-question')).getByText(line)).toBeTruthy();
    // The question is already open at this point, so this confirms that opening it sends nothing
    // until the parent agrees.
    expect(backend.cancelBooking).not.toHaveBeenCalled();
    confirmCancel();
    await screen.findByText('Cancellation Confirmed');
    expect(screen.getByText('You’ve successfully cancelled your booking')).toBeTruthy();
    await waitFor(() => expect(scheduledKeys()).toEqual([]));
  });

  it('says nothing of a refund when the backend does not', async () => {
    await startAt(START - 24 * HOUR);
    // Here refundPoints is absent, unlike the zero case above, so the question must mention
    // neither points nor a free class.
    backend.details = { booked };
    await openDetails({ bookingId: '301' });
    fireEvent.press(screen.getByText('Cancel booking'));
    // The search stays inside the question, so similar words elsewhere on the page cannot affect
    // it.
    expect(within(screen.getByTestId('cancel-question')).queryByText(/Pts\.|free/)).toBeNull();
    confirmCancel();
    expect(await screen.findByText('You’ve successfully cancelled your booking')).toBeTruthy();
  });
});

describe('the parent’s own time on the class page', () => {
  it('in India: the specified texts only', async () => {
    await startAt(START - 24 * HOUR);
    // The class starts at 5 PM, and the expected text below puts the end of free cancellation one
    // hour earlier, at 4 PM.
    backend.details = { sessions: [sessionJson(101, '05:00 PM', 60, 3)] };
    await openDetails();
    expect(screen.queryByTestId('your-time')).toBeNull();
    expect(screen.queryByText(/your time/)).toBeNull();
    fireEvent.press(screen.getByText('Book Class'));
    expect(screen.getByText('Free cancellation until 4:00 PM, 12 Mar')).toBeTruthy();
    expect(screen.queryByText(/your time/)).toBeNull();
  });

  it('in Auckland: the slot chip, the checkout, the booked date line, the join bar and the countdown', async () => {
    await startAt(START - 24 * HOUR);
    // In March Auckland is 13 hours ahead of UTC and India 5.5, a difference of 7.5 hours: 5 PM on
    // Saturday becomes 12:30 AM on Sunday.
    timeZone.setName('Pacific/Auckland');
    localNotifications.setPermission('denied');
    backend.details = { sessions: [sessionJson(101, '05:00 PM', 60, 3)], zoomLink: 'https://zoom.example/j/1' };
    await openDetails();
    // 5 PM in India on Saturday is half past midnight on Sunday in Auckland.
    expect(within(screen.getByRole('radio')).getByText('Sun 12:30 AM your time')).toBeTruthy();

    fireEvent.press(screen.getByText('Book Class'));
    const checkoutDialog = within(screen.getByTestId('checkout-dialog'));
    expect(checkoutDialog.getByText('Free cancellation until 4:00 PM, 12 Mar')).toBeTruthy();
    // 4 PM plus 7.5 hours is 11:30 PM, still Saturday in both places, so this text carries no
    // weekday while the start time does.
    expect(checkoutDialog.getByText('11:30 PM your time')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm Booking'));
    await screen.findByText('Join Class');

    expect(screen.getByText('12 Mar 2022 : 05:00 PM for 60mins')).toBeTruthy();
    expect(screen.getByText('Sun 12:30 AM your time')).toBeTruthy();
    expect(screen.getByText('Starts Sun 12:30 AM your time')).toBeTruthy();
    fireEvent.press(screen.getByText('Join Class'));
    // The join bar keeps its line and the countdown dialog adds the same one, hence two matches.
    expect(screen.getAllByText('Starts Sun 12:30 AM your time')).toHaveLength(2);
  });
});
