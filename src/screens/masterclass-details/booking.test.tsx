/*
 * Drives the details page through booking, paying and cancelling, with fakes standing in for the
 * backend, the checkout, the calendar, the time zone and the toasts. Each test calls startAt
 * first, because that creates the backend it then adjusts, and sets up its details and replies
 * before openDetails loads the page. After the presses, the tests check the screen, the calls the
 * backend received and what was left behind: the stored balance, the pending payment, the toasts
 * and the calendar events. Replies arrive asynchronously, so the first check after one usually
 * waits, and the checks after it can read directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FetchDataException } from '@/api/CustomException';
import { config } from '@/config';
import { PAYMENT_BEING_CONFIRMED } from '@/payments/paymentNotice';
import { BaseResponse } from '@/models/masterclass/baseResponse';
import { DirectBookingModel } from '@/models/masterclass/directBooking';
import { checkout } from '@/platform/checkout/fake';
import { deviceCalendar, DEFAULT_FAKE_CALENDAR } from '@/platform/device-calendar/fake';
import { timeZone } from '@/platform/time-zone/fake';
import { toast } from '@/platform/toast/fake';
import { dialogStore } from '@/components/dialogs/dialogStore';
import { HiveProvider } from '@/storage/HiveProvider';
import { pendingPayment } from '@/payments/pendingPayment';
import { GENERAL_FAILURE_TEXT, NO_CONNECTION_TEXT } from '@/utils/failureText';

import { sessionJson } from '@test/detailsFixture';

import { CANCEL_TOO_LATE } from './bookingActions';
import { CHECKOUT_DID_NOT_OPEN } from './payingActions';
import { confirmCancel, EMAIL, endDetailsTest, FakeBackend, openDetails, START, startSignedInDetailsTest } from './testing/detailsHarness';

/**
 * A pattern matches part of a text, while a plain string has to match the whole of it, so the
 * dialog may carry more around these words.
 */
const CONGRATULATIONS = /Congratulations !/;
/**
 * Replaced by startAt for each test. The arrange functions in the it.each tables read it only when
 * called, which is why they must run after startAt: while the tables are being built it is still
 * undefined.
 */
let backend: FakeBackend;

/**
 * Times are given relative to START, so START - 86_400_000 is one day before the class. The points
 * are text because the wallet balance is stored as text.
 */
async function startAt(now: number, points = '100') {
  backend = await startSignedInDetailsTest(now, points);
}

afterEach(endDetailsTest);

/**
 * queryByText gives null where getByText would throw, so the same helper can also assert that the
 * loader is gone.
 */
const loaderOpen = () => screen.queryByText('Loading...') !== null;

/** The checkout dialog's texts top to bottom, icons left out. */
function checkoutTexts(): unknown[] {
  // The pattern matches any text with at least one character, so empty texts drop out here. The
  // filter then keeps only texts whose child is a single string; a text put together from several
  // pieces has an array as its children and would not be listed.
  return within(screen.getByTestId('checkout-dialog'))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((child) => typeof child === 'string');
}

describe('the checkout dialog', () => {
  // The remaining balance is the wallet minus the price: 100 - 60 leaves 40. The second row is the
  // boundary, where 50 - 50 leaves 0 and a wallet that exactly covers the price still books
  // without a payment.
  it.each([
    ['100', 60, 'Checkout', 'Remaining Balance', '40', 'Confirm Booking'],
    ['50', 50, 'Checkout', 'Remaining Balance', '0', 'Confirm Booking'],
  ])('balance %s and price %i: wallet booking', async (points, price, title, label, amount, button) => {
    await startAt(START - 86_400_000, points);
    backend.details = { sessions: [sessionJson(101, '05:00 PM', price, 3)] };
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    // The class starts at 5:00 PM and cancelling closes 60 minutes before it, hence 4:00 PM on the
    // same day.
    const cancelUntil = 'Free cancellation until 4:00 PM, 12 Mar';
    // Comparing the whole list checks the order of the rows and also that no further text has
    // slipped into the dialog.
    expect(checkoutTexts()).toEqual([title, 'Current Balance', points, 'Masterclass Price', String(price), label, amount, cancelUntil, button]);
  });

  // The wallet is short by 50 - 20 = 30, so the dialog offers "Add Balance" in place of the usual
  // summary, and bookClass hands that same 30 to addBalance.
  it('balance 20 and price 50: asks for 30 more and pays the order for it', async () => {
    await startAt(START - 86_400_000, '20');
    backend.details = { sessions: [sessionJson(101, '05:00 PM', 50, 3)] };
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    expect(screen.queryByText('Checkout')).toBeNull();
    expect(screen.getByText('You need to add 30 balance to proceed booking.')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Balance'));
    // The checkout opens only after the backend has answered with a payment session, so this has
    // to wait.
    await waitFor(() => expect(checkout.opened()).toHaveLength(1));
    expect(backend.getPaymentSession).toHaveBeenCalledWith('101');
    // The order asks for the missing 30, not the class price of 50.
    expect(checkout.opened()[0]).toEqual({
      key: config.razorpayKeyId,
      amount: 30,
      name: 'Asha',
      order_id: 'order_abc',
      timeout: 90,
      description: 'Masterclass Booking',
      prefill: { contact: '9876543210', email: EMAIL },
    });
    expect(loaderOpen()).toBe(false);
  });

  it('says so when the payment page cannot open, and leaves no loader behind', async () => {
    await startAt(START - 86_400_000, '20');
    backend.details = { sessions: [sessionJson(101, '05:00 PM', 50, 3)] };
    // Set before the press, since the fake has to refuse at the moment the page tries to open it.
    checkout.failToOpen(new Error('no activity'));
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByText('Add Balance'));
    await waitFor(() => expect(toast.messages()).toContain(CHECKOUT_DID_NOT_OPEN));
    expect(loaderOpen()).toBe(false);
    // The fake checkout is shared by the tests in this module, so the refusal is taken back here.
    checkout.failToOpen(null);
  });

  it('closes with its close icon and books nothing', async () => {
    await startAt(START - 86_400_000);
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Confirm Booking')).toBeNull();
    expect(backend.bookSession).not.toHaveBeenCalled();
  });
});

describe('booking', () => {
  // Follows bookFromWallet to its end: the booking request, the new balance, the calendar event,
  // the confirmation and then the reload.
  it('from the wallet: confirms, keeps the new balance, writes the calendar and reloads as booked', async () => {
    await startAt(START - 86_400_000);
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByText('Confirm Booking'));
    await screen.findByText(CONGRATULATIONS);
    expect(screen.getByText('you can check the booking in my classes section')).toBeTruthy();
    // The session id goes out as text, and the flag says whether this is a new parent.
    expect(backend.bookSession).toHaveBeenCalledWith('101', false);
    // This is the remaining balance from the backend's reply, which takeBooking stores as text;
    // the page does not work it out itself.
    expect(HiveProvider.masterclassWalletPoints).toBe('40');
    expect(loaderOpen()).toBe(false);
    // The event lasts 3,600,000 ms, the class's 60 minutes. objectContaining leaves the event's
    // other fields, such as its description, unchecked.
    expect(deviceCalendar.events()).toEqual([
      expect.objectContaining({
        calendarId: DEFAULT_FAKE_CALENDAR.id,
        title: 'Masterclass - Paper Rockets',
        start: new Date(START),
        end: new Date(START + 3_600_000),
        location: 'India',
        reminderMinutesBefore: [30],
        url: `${config.siteUrl}/single-masterclass/?id=42&date=12/03/2022`,
      }),
    ]);
    // The confirmation opens before the reload finishes, so the booked form of the page has to be
    // waited for separately.
    await screen.findByText('Cancel booking');
    expect(screen.queryByText('Book Class')).toBeNull();
    expect(screen.getByText('Join Class')).toBeTruthy();
    expect(screen.getByText('12 Mar 2022 : 05:00 PM for 60mins')).toBeTruthy();
  });

  // Each row gives the gateway's answer, the check that the parent was told, and how often the
  // payment status must be asked for: once for a payment, not at all for a cancelled checkout.
  it.each([
    // The page is gone: the confirmation waits in the dialog store for the next screen to show it.
    ['a payment', () => checkout.succeed(), () => expect(dialogStore.current()).toHaveLength(1), 1],
    [
      'a cancelled checkout',
      () => checkout.fail({ code: 2, description: 'cancelled' }),
      () => expect(toast.messages()).toContain('Payment Cancelled'),
      0,
    ],
  ])('still reports %s that answers after its page has closed', async (_case, answer, told, reports) => {
    await startAt(START - 86_400_000, '20');
    const { unmount } = await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByText('Add Balance'));
    await waitFor(() => expect(checkout.opened()).toHaveLength(1));
    // The page goes away while the checkout is still open, so the answer below has to be handled
    // without it.
    unmount();

    act(() => answer());
    await waitFor(told);
    // Both outcomes settle the payment, so the kept record must be cleared in either case.
    await waitFor(() => expect(pendingPayment.get()).toBeNull());
    expect(backend.getPaymentStatus).toHaveBeenCalledTimes(reports);
    if (reports === 1) expect(backend.getPaymentStatus).toHaveBeenCalledWith('pay_fake_1', 'order_abc', '101');
    // Seen through once: nothing is left listening to the gateway.
    expect(checkout.handlerCount()).toBe(0);
  });

  // No checkout is opened from this page, so neither a success for another order nor a failure may
  // lead to a status request or a toast.
  it('ignores a gateway answer for a checkout it did not open', async () => {
    await startAt(START - 86_400_000, '20');
    await openDetails();
    act(() => checkout.succeed({ razorpay_order_id: 'order_of_another_page' }));
    act(() => checkout.fail({ code: 2, description: 'cancelled' }));
    expect(backend.getPaymentStatus).not.toHaveBeenCalled();
    expect(toast.messages()).toEqual([]);
    expect(loaderOpen()).toBe(false);
  });

  it('keeps the payment before the checkout opens, and the payment id once paid', async () => {
    await startAt(START - 86_400_000, '20');
    // The status report will fail after the payment succeeds, which leaves the kept record as the
    // only trace of it on the device.
    backend.getPaymentStatus.mockRejectedValue(new FetchDataException('No Internet connection'));
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByText('Add Balance'));
    await waitFor(() => expect(checkout.opened()).toHaveLength(1));
    // The record already exists while the checkout is open, so an app closed in the middle of
    // paying still knows the order. paymentId stays null until the gateway answers, and keptAt is
    // checked only for being a number.
    expect(pendingPayment.get()).toEqual({
      orderId: 'order_abc',
      sessionId: '101',
      masterclassId: 42,
      date: '12/03/2022',
      keptAt: expect.any(Number),
      paymentId: null,
      told: false,
    });

    act(() => checkout.succeed());
    // A lost report: the money is safe, and the parent is not shown a transport error.
    await waitFor(() => expect(toast.messages()).toEqual([PAYMENT_BEING_CONFIRMED]));
    expect(loaderOpen()).toBe(false);
    // The record survives because the report did not get through; it now holds the payment id, and
    // told has turned true along with the toast.
    expect(pendingPayment.get()).toMatchObject({ orderId: 'order_abc', paymentId: 'pay_fake_1', told: true });
    expect(screen.queryByText(CONGRATULATIONS)).toBeNull();
  });

  // Here the backend did answer, so the payment is settled even though no class was booked. That
  // is the difference from a lost report, where the record has to stay.
  it('a payment the backend could not book: shows its message, keeps the credited balance, forgets the payment', async () => {
    await startAt(START - 86_400_000, '20');
    const message = 'Your payment was added to your wallet, but the class could not be booked: The class is full';
    backend.getPaymentStatus.mockResolvedValue(
      BaseResponse.fromJson({ status: 'Payment received, booking not made', message, data: { remaining_balance: 50 } }),
    );
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByText('Add Balance'));
    await waitFor(() => expect(checkout.opened()).toHaveLength(1));
    act(() => checkout.succeed());
    await waitFor(() => expect(toast.messages()).toEqual([message]));
    // The reply's remaining_balance is stored although the booking failed, because the money did
    // reach the wallet.
    expect(HiveProvider.masterclassWalletPoints).toBe('50');
    expect(pendingPayment.get()).toBeNull();
    expect(loaderOpen()).toBe(false);
    // The first call was the page opening, the second is the reload after the refusal.
    await waitFor(() => expect(backend.getDetailsData).toHaveBeenCalledTimes(2));
  });

  it('after paying: confirms and reloads, and leaves the stored balance alone', async () => {
    await startAt(START - 86_400_000, '20');
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByText('Add Balance'));
    await waitFor(() => expect(checkout.opened()).toHaveLength(1));
    act(() => checkout.succeed());
    await screen.findByText(CONGRATULATIONS);
    expect(backend.getPaymentStatus).toHaveBeenCalledWith('pay_fake_1', 'order_abc', '101');
    // Confirming a paid booking goes through confirmBooked, which does not touch the balance; in
    // BookingActions only the wallet booking and the cancelling call takeBooking.
    expect(HiveProvider.masterclassWalletPoints).toBe('20');
    expect(deviceCalendar.events()).toHaveLength(1);
    await screen.findByText('Cancel booking');
  });

  // A code with a null message stays silent. In all three cases the loader closes, no status is
  // asked for and the class can be booked again.
  it.each([
    [2, 'Payment Cancelled'],
    [0, 'Payment Failed due to Network Issue'],
    [5, null],
  ])('a gateway error with code %i toasts %j and leaves the page free', async (code, message) => {
    await startAt(START - 86_400_000, '20');
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByText('Add Balance'));
    await waitFor(() => expect(checkout.opened()).toHaveLength(1));
    act(() => checkout.fail({ code, description: 'no' }));
    // The toast is already there when act returns, so nothing has to be waited for.
    expect(toast.messages()).toEqual(message === null ? [] : [message]);
    expect(loaderOpen()).toBe(false);
    expect(backend.getPaymentStatus).not.toHaveBeenCalled();
    expect(screen.getByText('Book Class')).toBeTruthy();
  });

  // The class time must not be read in the device's own zone: the start is the same instant in all
  // three, and only the event's timeZone field follows the device. The slot is written "5 PM"
  // here, so the short form has to give the same start as "05:00 PM".
  it.each(['UTC', 'Asia/Kolkata', 'America/New_York'])(
    'writes the event at the class instant on a device in %s',
    async (zone) => {
      await startAt(START - 86_400_000);
      timeZone.setName(zone);
      backend.details = { sessions: [sessionJson(101, '5 PM', 60, 3)] };
      await openDetails();
      fireEvent.press(screen.getByText('Book Class'));
      fireEvent.press(screen.getByText('Confirm Booking'));
      await screen.findByText(CONGRATULATIONS);
      const [event] = deviceCalendar.events();
      expect(event.start).toEqual(new Date(START));
      expect(event.timeZone).toBe(zone);
    },
  );

  it('writes into the default calendar named as the stored e-mail', async () => {
    await startAt(START - 86_400_000);
    // Both calendars are writable and marked as default, so only the name can decide. The family
    // calendar comes first, which makes simply taking the first default fail the test.
    deviceCalendar.setCalendars([
      { id: 'family', name: 'Family', isReadOnly: false, isDefault: true },
      { id: 'mine', name: EMAIL, isReadOnly: false, isDefault: true },
    ]);
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByText('Confirm Booking'));
    await screen.findByText(CONGRATULATIONS);
    expect(deviceCalendar.events().map((event) => event.calendarId)).toEqual(['mine']);
  });

  // The backend has already booked the class by the time the calendar is tried, so neither a
  // refused permission nor a slot with no readable time may hold back the confirmation or the
  // reload.
  it.each([
    ['no calendar access', () => deviceCalendar.setPermission(false, false), '05:00 PM'],
    ['a slot that does not read', () => undefined, 'after lunch'],
  ])('still confirms and reloads with %s', async (_case, arrange, slot) => {
    await startAt(START - 86_400_000);
    arrange();
    backend.details = { sessions: [sessionJson(101, slot, 60, 3)] };
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByText('Confirm Booking'));
    await screen.findByText(CONGRATULATIONS);
    expect(loaderOpen()).toBe(false);
    await waitFor(() => expect(backend.getDetailsData).toHaveBeenCalledTimes(2));
  });

  // A refusal shows the backend's own message if it has one and the general text otherwise. Of the
  // thrown errors, FetchDataException becomes the no-connection text, while the TypeError falls
  // back to the general one.
  it.each([
    ['a refusal without a message', () => backend.bookSession.mockResolvedValue(DirectBookingModel.fromJson({ status: 'failed' })), GENERAL_FAILURE_TEXT],
    [
      'a refusal with its reason',
      () => backend.bookSession.mockResolvedValue(DirectBookingModel.fromJson({ status: 'failed', message: 'Seats are full.' })),
      'Seats are full.',
    ],
    [
      'a transport failure',
      () => backend.bookSession.mockRejectedValue(new FetchDataException('No Internet connection')),
      NO_CONNECTION_TEXT,
    ],
    ['a reply it cannot read', () => backend.bookSession.mockRejectedValue(new TypeError('bad reply')), GENERAL_FAILURE_TEXT],
  ])('closes the loader on %s and shows why', async (_case, arrange, message) => {
    await startAt(START - 86_400_000);
    arrange();
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    fireEvent.press(screen.getByText('Confirm Booking'));
    await waitFor(() => expect(toast.messages()).toEqual([message]));
    expect(loaderOpen()).toBe(false);
    // Without a success state bookFromWallet returns before takeBooking, so the stored balance
    // stays as it was.
    expect(HiveProvider.masterclassWalletPoints).toBe('100');
    expect(screen.getByText('Book Class')).toBeTruthy();
  });

  // For a new parent bookClass plans with a price of 0 instead of 50, so the wallet keeps 20 - 0 =
  // 20 and is enough. At the full price the same wallet would be 30 short and lead to the payment
  // page.
  it('a new parent: the first class is free at checkout, and books from a wallet that could not pay for it', async () => {
    await startAt(START - 86_400_000, '20');
    backend.details = { newUser: true, sessions: [sessionJson(101, '05:00 PM', 50, 3)] };
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    expect(checkoutTexts()).toEqual([
      'Checkout',
      'Current Balance',
      '20',
      'Masterclass Price',
      '0',
      'Remaining Balance',
      '20',
      'Free cancellation until 4:00 PM, 12 Mar',
      'Confirm Booking',
    ]);
    fireEvent.press(screen.getByText('Confirm Booking'));
    await screen.findByText(CONGRATULATIONS);
    // The true flag tells the backend that this is the free first class.
    expect(backend.bookSession).toHaveBeenCalledWith('101', true);
    expect(backend.getPaymentSession).not.toHaveBeenCalled();
    expect(checkout.opened()).toEqual([]);
  });

  it('sends a signed-out parent to sign in instead of the checkout', async () => {
    await startAt(START - 86_400_000);
    // Has to come after startAt, which signs the parent in. A rejected promise is swallowed; the
    // sign-in route below shows whether the page saw a signed-out parent.
    await HiveProvider.setUserLoggedOut().catch(() => undefined);
    await openDetails();
    fireEvent.press(screen.getByText('Book Class'));
    await screen.findByTestId('route-MainSignIn');
    expect(screen.queryByText('Confirm Booking')).toBeNull();
  });
});

describe('cancelling', () => {
  // The booked slot as the backend reports it. Its bookingId is separate from the one passed to
  // openDetails, and the last test depends on that difference.
  const booked = { sessionId: 101, slot: '05:00 PM', date: '2022-03-12', bookingId: 301 };

  // One minute inside the 60-minute limit. The button is still shown because the class has not
  // started, so the refusal comes on the press, before any question is asked.
  it('59 minutes before the start only explains why not', async () => {
    await startAt(START - 59 * 60_000);
    backend.details = { booked };
    await openDetails({ bookingId: '301' });
    fireEvent.press(screen.getByText('Cancel booking'));
    expect(toast.messages()).toEqual([CANCEL_TOO_LATE]);
    expect(backend.cancelBooking).not.toHaveBeenCalled();
  });

  it('asks first, and "Keep booking" sends nothing', async () => {
    await startAt(START - 2 * 3_600_000);
    backend.details = { booked };
    await openDetails({ bookingId: '301' });
    fireEvent.press(screen.getByText('Cancel booking'));
    // Looking inside the question keeps these checks apart from the page's own "Cancel booking"
    // button, which stays on screen behind it.
    const question = screen.getByTestId('cancel-question');
    expect(within(question).getByText('Cancel this booking?')).toBeTruthy();
    fireEvent.press(within(question).getByRole('button', { name: 'Keep booking' }));
    expect(screen.queryByTestId('cancel-question')).toBeNull();
    expect(backend.cancelBooking).not.toHaveBeenCalled();
    expect(screen.getByText('Cancel booking')).toBeTruthy();
  });

  it('two hours before: once confirmed, cancels, keeps the refund, removes only its own event', async () => {
    await startAt(START - 2 * 3_600_000);
    backend.details = { booked };
    // Carries the title and start that the page gives its own event but no url, so the event must
    // be found without the link.
    const own = deviceCalendar.addEvent({
      calendarId: DEFAULT_FAKE_CALENDAR.id,
      title: 'Masterclass - Paper Rockets',
      description: '',
      start: new Date(START),
      end: new Date(START + 3_600_000),
      timeZone: 'Asia/Kolkata',
      allDay: false,
      location: 'India',
      url: null,
      reminderMinutesBefore: [30],
      availability: 'free',
    });
    // Starts at the same instant as the class, so deleting by start time alone would remove this
    // one too.
    deviceCalendar.addEvent({
      calendarId: DEFAULT_FAKE_CALENDAR.id,
      title: 'Dentist',
      description: '',
      start: new Date(START),
      end: new Date(START + 1_800_000),
      timeZone: 'Asia/Kolkata',
      allDay: false,
      location: '',
      url: null,
      reminderMinutesBefore: [],
      availability: 'busy',
    });
    await openDetails({ bookingId: '301' });
    fireEvent.press(screen.getByText('Cancel booking'));
    confirmCancel();
    await screen.findByText('Cancellation Confirmed');
    expect(screen.getByText('You’ve successfully cancelled your booking')).toBeTruthy();
    expect(backend.cancelBooking).toHaveBeenCalledWith('101', '301');
    // Taken from the cancel reply's remaining balance, stored the same way as after a booking.
    expect(HiveProvider.masterclassWalletPoints).toBe('160');
    expect(deviceCalendar.events().map((event) => event.title)).toEqual(['Dentist']);
    expect(deviceCalendar.events().some((event) => event.eventId === own)).toBe(false);
    await screen.findByText('Book Class');
    expect(screen.queryByText('Cancel booking')).toBeNull();
  });

  // The details do list booking 301, but the request uses the page's own bookingId, which stays
  // null without the route parameter, and String(null) makes it the word "null".
  it('sends the word null when the page knows no booking id', async () => {
    await startAt(START - 2 * 3_600_000);
    backend.details = { booked };
    await openDetails();
    fireEvent.press(screen.getByText('Cancel booking'));
    confirmCancel();
    await screen.findByText('Cancellation Confirmed');
    expect(backend.cancelBooking).toHaveBeenCalledWith('101', 'null');
  });
});
