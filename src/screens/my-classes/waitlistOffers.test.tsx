/*
 * Runs the whole My Classes screen in a navigation stack against stubbed repositories, and checks
 * how held seats are shown, booked and declined. The spies sit on the repository prototypes, so
 * the screen's own BLoCs run unchanged and just their replies are supplied. A shared list stands
 * for the backend's waitlist: a test changes it and then expects the screen to fetch it again and
 * redraw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MyClassesMasterclassModel } from '@/models/masterclass/myClasses';
import { WaitlistEntryResponse, WaitlistResponse } from '@/models/masterclass/waitlist';
import { toast } from '@/platform/toast/fake';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { WaitlistRepo } from '@/repository/WaitlistRepo';

import { resetHiveForTest } from '@test/hive';
import { renderInStack } from '@test/renderInStack';
import { storeSignedInUser } from '@test/signedInUser';

import { MyClassesScreen } from './MyClassesScreen';
import { booking, myData } from './testing/bookings';
import { OFFER_DECLINED } from './useWaitlistOffers';

// Seats held for the parent stand above the tabs; booking one goes through its class page.

const entry = (sessionId: number, state: string, title: string) => ({
  waitlist_id: sessionId * 10,
  session_id: sessionId,
  masterclass_id: 3,
  title,
  date: '21/12/2026',
  slot: '05:00 PM',
  scheduled_date: '2026-12-21T17:00:00+05:30',
  state,
  place: state === 'waiting' ? 1 : null,
  offer_until: state === 'offered' ? '2026-12-21T15:10:00+05:30' : null,
});

/**
 * Read by the waitlist stub at call time and reassigned inside tests, so it must be filled before
 * the screen is opened.
 */
let waitlist: ReturnType<typeof entry>[];
let fetchClasses: jest.SpyInstance;

beforeEach(async () => {
  await resetHiveForTest();
  await storeSignedInUser(5, 'Asha');
  toast.reset();
  // One entry for each case of the hook's filters: 40 becomes the offer card, 41 the waiting line,
  // and 42, being lapsed, matches neither and must not appear.
  waitlist = [entry(40, 'offered', 'Build Your First Game'), entry(41, 'waiting', 'Robots That Think'), entry(42, 'lapsed', 'Story Builders')];
  fetchClasses = jest
    .spyOn(MasterclassRepo.prototype, 'getMyclassesData')
    .mockResolvedValue(MyClassesMasterclassModel.fromJson({ status: 'success', data: myData({ upcoming: [booking({ id: 1 })] }).toJson() }));
  // An implementation rather than a fixed value, because it has to pick up the list as it stands
  // at each fetch; a fixed reply would keep showing the first offers.
  jest
    .spyOn(WaitlistRepo.prototype, 'getWaitlist')
    .mockImplementation(async () => WaitlistResponse.fromJson({ status: 'success', data: waitlist }));
});

// Puts the real prototype methods back, as spies on a prototype would otherwise stay in place for
// the next test.
afterEach(() => jest.restoreAllMocks());

const openMyClasses = () => renderInStack({ MyClasses: MyClassesScreen as never }, 'MyClasses');

describe('My Classes with a seat held for the parent', () => {
  it('shows the offers at the top with their class, day and deadline, and the lines the parent waits in', async () => {
    openMyClasses();
    const card = await screen.findByTestId('waitlist-offer');
    expect(within(card).getByText('Build Your First Game · 21 Dec · 05:00 PM')).toBeTruthy();
    // The deadline comes from `offer_until`: 15:10 at +05:30 reads as 03:10 PM.
    expect(within(card).getByText('A seat is free for you until 03:10 PM.')).toBeTruthy();
    expect(screen.getAllByTestId('waitlist-offer')).toHaveLength(1);
    expect(screen.getByTestId('waitlist-waiting')).toHaveTextContent('On the waiting list: Robots That Think · 21 Dec · 05:00 PM, number 1 in line');
    expect(screen.queryByText(/Story Builders/)).toBeNull();
  });

  it('"Book it" opens the class page, books nothing itself, and loads offers and tabs again when it closes', async () => {
    const booked = jest.spyOn(MasterclassRepo.prototype, 'bookSession');
    const { navigation } = openMyClasses();
    // Waits for the tab's first load to be on screen before leaving it, so that the second fetch
    // counted at the end belongs to the return.
    await screen.findByTestId('my-class-1');
    fireEvent.press(await screen.findByText('Book it'));

    const page = await screen.findByTestId('route-MasterclassDetails');
    expect(JSON.parse(page.props.children)).toMatchObject({ id: 3, date: '21/12/2026', over: false });
    expect(booked).not.toHaveBeenCalled();

    // Changed while the class page is still open; the fetch made when My Classes regains focus
    // then finds no entry in the offered state.
    waitlist = [{ ...entry(40, 'booked', 'Build Your First Game') }];
    act(() => navigation().goBack());
    await waitFor(() => expect(screen.queryByTestId('waitlist-offer')).toBeNull());
    // One call is the tab's first load, the other the load that follows once the class page has
    // closed.
    await waitFor(() => expect(fetchClasses).toHaveBeenCalledTimes(2));
  });

  it('"No thanks" declines that session\'s offer, says so, and the card goes', async () => {
    // The stub changes the list as the backend would, so the fetch queued right after the decline
    // already sees entry 40 as declined.
    const decline = jest.spyOn(WaitlistRepo.prototype, 'declineWaitlistOffer').mockImplementation(async () => {
      waitlist = [entry(40, 'declined', 'Build Your First Game')];
      return WaitlistEntryResponse.fromJson({ status: 'success', data: waitlist[0] });
    });
    openMyClasses();
    fireEvent.press(await screen.findByText('No thanks'));

    await waitFor(() => expect(screen.queryByTestId('waitlist-offer')).toBeNull());
    // The call carries the session id as text, not the waitlist id, which is 400 for this entry.
    expect(decline).toHaveBeenCalledWith('40');
    expect(toast.messages()).toEqual([OFFER_DECLINED]);
  });

  it('says why a decline was refused, and shows the offers as they now stand', async () => {
    // A refusal arrives as a normal reply whose status is not 'success'. The list changes too,
    // since the offer has lapsed meanwhile and the card must go even though the decline failed.
    jest.spyOn(WaitlistRepo.prototype, 'declineWaitlistOffer').mockImplementation(async () => {
      waitlist = [entry(40, 'lapsed', 'Build Your First Game')];
      return WaitlistEntryResponse.fromJson({ status: 'This offer is no longer open.', message: 'This offer is no longer open.' });
    });
    openMyClasses();
    fireEvent.press(await screen.findByText('No thanks'));

    await waitFor(() => expect(toast.messages()).toEqual(['This offer is no longer open.']));
    await waitFor(() => expect(screen.queryByTestId('waitlist-offer')).toBeNull());
  });
});
