import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { WaitlistEntryResponse } from '@/models/masterclass/waitlist';
import { pushMessaging } from '@/platform/push-messaging/fake';
import { timeZone } from '@/platform/time-zone/fake';
import { toast } from '@/platform/toast/fake';
import { WaitlistRepo } from '@/repository/WaitlistRepo';
import { HiveProvider } from '@/storage/HiveProvider';

import { sessionJson } from '@test/detailsFixture';

import { FakeBackend, openDetails, resetDetailsTest, signIn, START } from './testing/detailsHarness';
import { WAITLIST_LOOK_MS } from './useWaitlistWatch';

// A full slot's waitlist on the class page: joining, the parent's place, and a held seat that
// is booked only through the normal checkout.

type Waitlist = { state: string; place: number | null; offer_until: string | null } | null;

const OFFER_UNTIL = '2022-03-12T15:10:00+05:30';
const waiting = (place: number): Waitlist => ({ state: 'waiting', place, offer_until: null });
const offered: Waitlist = { state: 'offered', place: null, offer_until: OFFER_UNTIL };

let backend: FakeBackend;
/** The parent's entry per session, as the details reply carries it. */
let entries: Record<number, Waitlist>;

function fullSessions() {
  // Slot 101 has free seats; 102 and 103 are full.
  backend.details = {
    sessions: [sessionJson(101, '05:00 PM', 60, 3), sessionJson(102, '6 PM', 80, 20), sessionJson(103, '7 PM', 90, 20)].map(
      (session) => ({ ...session, waitlist: entries[session.id as number] ?? null }),
    ),
  };
}

/** Answers a waitlist call by moving the session's entry to `next`. */
function answer(method: 'joinWaitlist' | 'leaveWaitlist' | 'declineWaitlistOffer', next: Waitlist) {
  return jest.spyOn(WaitlistRepo.prototype, method).mockImplementation(async (sessionId) => {
    entries[Number(sessionId)] = next;
    fullSessions();
    return WaitlistEntryResponse.fromJson({ status: 'success', message: '', data: { session_id: Number(sessionId), state: next?.state ?? 'left' } });
  });
}

beforeEach(async () => {
  await resetDetailsTest(START - 86_400_000);
  backend = new FakeBackend();
  entries = {};
  signIn('100');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const bookButton = () => screen.getByRole('button', { name: 'Book Class' });

describe('a full slot', () => {
  it('offers the waitlist only when the chosen slot is full', async () => {
    fullSessions();
    await openDetails();
    expect(screen.queryByText('Join waitlist')).toBeNull();
    fireEvent.press(screen.getByText('6 PM'));
    expect(screen.getByText('Join waitlist')).toBeTruthy();
    expect(bookButton().props.accessibilityState.disabled).toBe(true);
  });

  it('joins, shows the place, and leaves again', async () => {
    const join = answer('joinWaitlist', waiting(2));
    const leave = answer('leaveWaitlist', null);
    fullSessions();
    await openDetails();
    fireEvent.press(screen.getByText('6 PM'));
    fireEvent.press(screen.getByText('Join waitlist'));

    // The reload comes back on the slot the parent waits for, not on the first one.
    expect(await screen.findByText('You are number 2 on the waitlist')).toBeTruthy();
    expect(join).toHaveBeenCalledWith('102');
    expect(screen.getByRole('radio', { name: '6 PM' })).toBeChecked();
    expect(screen.queryByText('Loading...')).toBeNull();

    fireEvent.press(screen.getByText('Leave waitlist'));
    await screen.findByText('Join waitlist');
    expect(leave).toHaveBeenCalledWith('102');
    expect(screen.queryByText(/on the waitlist/)).toBeNull();
  });

  it('shows a refusal in its own words, leaves no loader and loads the seats as they now are', async () => {
    const refusal = 'This class still has free seats. Please book it.';
    jest.spyOn(WaitlistRepo.prototype, 'joinWaitlist').mockImplementation(async () => {
      // Meanwhile a seat of the slot was freed for anyone.
      const [first, second, third] = backend.details.sessions ?? [];
      backend.details = { sessions: [first, { ...second, seats_occupied: 19 }, third] };
      return WaitlistEntryResponse.fromJson({ status: refusal, message: refusal });
    });
    fullSessions();
    await openDetails();
    fireEvent.press(screen.getByText('6 PM'));
    fireEvent.press(screen.getByText('Join waitlist'));
    await waitFor(() => expect(toast.messages()).toEqual([refusal]));
    expect(screen.queryByText('Loading...')).toBeNull();
    await waitFor(() => expect(bookButton().props.accessibilityState.disabled).toBe(false));
    expect(screen.getByText('19 / 20')).toBeTruthy();
    expect(screen.queryByText('Join waitlist')).toBeNull();
  });

  it('sends a signed-out parent to sign in first', async () => {
    const join = answer('joinWaitlist', waiting(1));
    await HiveProvider.setUserLoggedOut().catch(() => undefined);
    fullSessions();
    await openDetails();
    fireEvent.press(screen.getByText('6 PM'));
    fireEvent.press(screen.getByText('Join waitlist'));
    await screen.findByTestId('route-MainSignIn');
    expect(join).not.toHaveBeenCalled();
  });
});

describe('a held seat', () => {
  it.each([
    ['Asia/Kolkata', null],
    ['Europe/London', '9:40 AM your time'],
    ['America/Los_Angeles', '1:40 AM your time'],
  ])('says until when, in India time, on a device in %s', async (zone, yourTime) => {
    timeZone.setName(zone);
    entries = { 103: offered };
    fullSessions();
    await openDetails();
    expect(screen.getByText('A seat is free for you until 03:10 PM.')).toBeTruthy();
    const card = within(screen.getByTestId('waitlist-offer'));
    expect(card.queryByText(/your time$/)?.props.children ?? null).toBe(yourTime);
  });

  it('opens on the offered slot and books it only through the checkout the parent confirms', async () => {
    entries = { 103: offered };
    fullSessions();
    await openDetails();
    expect(screen.getByRole('radio', { name: '7 PM' })).toBeChecked();
    // Held seats count as taken for everyone; the offer is what lets this parent book.
    expect(screen.getByText('No Seats Available')).toBeTruthy();
    expect(bookButton().props.accessibilityState.disabled).toBe(false);

    fireEvent.press(screen.getByText('Book it'));
    expect(screen.getByText('Checkout')).toBeTruthy();
    expect(screen.getByText('90')).toBeTruthy();
    expect(backend.bookSession).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Confirm Booking'));
    await screen.findByText(/Congratulations !/);
    expect(backend.bookSession).toHaveBeenCalledWith('103', false);
  });

  it('"No thanks" turns the seat down and the page offers the waitlist again', async () => {
    const decline = answer('declineWaitlistOffer', null);
    entries = { 103: offered };
    fullSessions();
    await openDetails();
    fireEvent.press(screen.getByText('No thanks'));
    await waitFor(() => expect(screen.queryByTestId('waitlist-offer')).toBeNull());
    expect(decline).toHaveBeenCalledWith('103');
    expect(backend.bookSession).not.toHaveBeenCalled();
  });
});

describe('an offer arriving while the page is open', () => {
  const offerNow = () => {
    entries = { 103: offered };
    fullSessions();
  };

  it('shows up within half a minute while the parent waits in line, with no message needed', async () => {
    entries = { 103: waiting(1) };
    fullSessions();
    await openDetails();
    expect(await screen.findByText('You are number 1 on the waitlist')).toBeTruthy();
    const loads = backend.getDetailsData.mock.calls.length;

    offerNow();
    await act(async () => jest.advanceTimersByTime(WAITLIST_LOOK_MS));
    expect(await screen.findByText('A seat is free for you until 03:10 PM.')).toBeTruthy();
    expect(backend.getDetailsData.mock.calls.length).toBe(loads + 1);
  });

  it("comes at once with the offer's message for this class and date, and not for another", async () => {
    entries = { 103: waiting(1) };
    fullSessions();
    await openDetails();
    await screen.findByText('You are number 1 on the waitlist');
    const loads = backend.getDetailsData.mock.calls.length;

    const message = (masterclassId: string) => ({ data: { type: 'waitlist_offer', masterclass_id: masterclassId, date: '12/03/2022', session_id: '103' } });
    act(() => pushMessaging.emitForeground(message('7')));
    expect(backend.getDetailsData.mock.calls.length).toBe(loads);

    offerNow();
    act(() => pushMessaging.emitForeground(message('42')));
    expect(await screen.findByText('A seat is free for you until 03:10 PM.')).toBeTruthy();
  });

  it('does not keep looking when the parent is not in line', async () => {
    fullSessions();
    await openDetails();
    const loads = backend.getDetailsData.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(3 * WAITLIST_LOOK_MS));
    expect(backend.getDetailsData.mock.calls.length).toBe(loads);
  });
});
