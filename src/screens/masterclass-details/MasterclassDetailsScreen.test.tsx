import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogStore } from '@/components/dialogs/dialogStore';
import { FetchDataException } from '@/api/CustomException';
import { config } from '@/config';
import { MasterclassDetailsResponse } from '@/models/masterclass/details';
import { clipboard } from '@/platform/clipboard/fake';
import { dynamicLinks } from '@/platform/dynamic-links/fake';
import { launcher } from '@/platform/launcher/fake';
import { share } from '@/platform/share/fake';
import { toast } from '@/platform/toast/fake';
import { video } from '@/platform/video/fake';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { HiveProvider } from '@/storage/HiveProvider';
import { GENERAL_FAILURE_TEXT, NO_CONNECTION_TEXT } from '@/utils/failureText';

import { carouselPosition } from '@test/carousel';
import { detailsJson, sessionJson } from '@test/detailsFixture';

import { CANCEL_NEEDS_CONNECTION } from './bookingActions';
import { LINK_COPIED, LINK_NOT_READY } from './sharingActions';
import { NO_SESSIONS_ON_DATE } from './useMasterclassDetailsScreen';
import { endDetailsTest, FakeBackend, openDetails, renderDetails, START, startSignedInDetailsTest } from './testing/detailsHarness';

let backend: FakeBackend;
const booked = { sessionId: 101, slot: '05:00 PM', date: '2022-03-12', bookingId: 301 };
const masterclassLink = `${config.siteUrl}/single-masterclass/?id=42&date=12/03/2022`;

async function startAt(now: number) {
  backend = await startSignedInDetailsTest(now);
}

afterEach(endDetailsTest);

describe('the page of a class that is not booked', () => {
  beforeEach(() => startAt(START - 86_400_000));

  it('shows the class, the first slot chosen with its fee and seats, and the book bar', async () => {
    await openDetails();
    for (const text of ['Paper Rockets', 'Science', '6-8 Years', '12 Mar 2022 for 60mins', 'Choose Slot', 'INR 60', '12 / 20', '8 seats left']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Seats Available')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '05:00 PM' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Book Class' }).props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByText('Cancel booking')).toBeNull();
    expect(screen.getByText('How to attend this class?')).toBeTruthy();
  });

  it('follows the chosen slot chip in fee, seats and the Book Class button', async () => {
    await openDetails();
    fireEvent.press(screen.getByText('6 PM'));
    expect(screen.getByText('INR 80')).toBeTruthy();
    expect(screen.getByText('20 / 20')).toBeTruthy();
    expect(screen.getByText('Full')).toBeTruthy();
    expect(screen.getByText('No Seats Available')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book Class' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('05:00 PM'));
    expect(screen.getByText('INR 60')).toBeTruthy();
  });

  it('shows an overfull session as full', async () => {
    backend.details = { sessions: [sessionJson(101, '05:00 PM', 60, 25, 20)] };
    await openDetails();
    expect(screen.getByText('20 / 20')).toBeTruthy();
    expect(screen.getByText('No Seats Available')).toBeTruthy();
  });

  it('is free for all for a new parent', async () => {
    backend.details = { newUser: true };
    await openDetails();
    expect(screen.getByText('Free for all')).toBeTruthy();
  });

  it('without sessions shows the class price, says why there is nothing to book, and no bottom bar', async () => {
    backend.details = { sessions: [] };
    await openDetails();
    expect(screen.getByText('INR 499')).toBeTruthy();
    expect(screen.getByText(NO_SESSIONS_ON_DATE)).toBeTruthy();
    expect(screen.queryByText('Choose Slot')).toBeNull();
    expect(screen.queryByText('Seats Available')).toBeNull();
    expect(screen.queryByText('Book Class')).toBeNull();
  });

  it('clears a pending shared-masterclass link', async () => {
    await HiveProvider.setShareMasterclassLink('42,12/03/2022');
    await openDetails();
    expect(HiveProvider.shareMasterclassLink).toBe('');
  });

  it('hands the opener the back result from its back arrow', async () => {
    await openDetails();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.getByTestId('result').props.children).toBe('{"back":true}'));
  });

  it.each([
    [
      'an unknown class',
      () => backend.getDetailsData.mockResolvedValue(MasterclassDetailsResponse.fromJson({ status: 'failed', message: 'This class is not offered any more.' })),
      'This class is not offered any more.',
    ],
    ['no connection', () => backend.getDetailsData.mockRejectedValue(new FetchDataException('No Internet connection')), NO_CONNECTION_TEXT],
    ['a reply it cannot read', () => backend.getDetailsData.mockRejectedValue(new TypeError('data: expected an object')), GENERAL_FAILURE_TEXT],
    ['a success without details', () => backend.getDetailsData.mockResolvedValue(MasterclassDetailsResponse.fromJson({ status: 'success' })), GENERAL_FAILURE_TEXT],
  ])('after %s it says why on the page, with Try again and Back', async (_case, arrange, text) => {
    arrange();
    renderDetails();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(toast.messages()).toEqual([]);
    backend.getDetailsData.mockRestore();
    backend = new FakeBackend();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Live on')).toBeTruthy();
  });

  it('Back on a page that could not load closes it with the back result', async () => {
    backend.getDetailsData.mockRejectedValue(new FetchDataException('No Internet connection'));
    renderDetails();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByTestId('result').props.children).toBe('{"back":true}'));
  });
});

describe('links', () => {
  beforeEach(() => startAt(START - 86_400_000));

  it('builds both short links from the long ones and shares the class link', async () => {
    await openDetails();
    await waitFor(() => expect(dynamicLinks.requests()).toHaveLength(2));
    expect(dynamicLinks.requests().map((request) => request.link)).toEqual([`${config.siteUrl}/invites/?u=5`, masterclassLink]);
    expect(dynamicLinks.requests()[0]).toMatchObject({
      domainUriPrefix: config.linkDomainPrefix,
      androidPackageName: config.androidPackage,
      androidMinimumVersion: 0,
      iosBundleId: config.iosBundleId,
      iosMinimumVersion: '0',
    });
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(share.shared()).toEqual([{ target: 'sheet', text: masterclassLink }]));
  });

  it('says so when a link is not built', async () => {
    dynamicLinks.failShortLinks(new Error('offline'));
    await openDetails();
    fireEvent.press(screen.getByLabelText('Share'));
    expect(toast.messages()).toEqual([LINK_NOT_READY]);
    expect(share.shared()).toEqual([]);
  });

  it('leaves the user id out of the invite link when signed out', async () => {
    await HiveProvider.setUserLoggedOut().catch(() => undefined);
    await openDetails();
    await waitFor(() => expect(dynamicLinks.requests()[0]?.link).toBe(`${config.siteUrl}/invites/?u=`));
  });

  it('opens web links of the answers', async () => {
    backend.details = {
      master: { questions: [{ id: 1, question: 'Where?', answer: '<p>See <a href="https://brightnook.example/faq">the FAQ</a></p>' }] },
    };
    await openDetails();
    fireEvent.press(screen.getByText('the FAQ'));
    await waitFor(() => expect(launcher.opened()).toEqual(['https://brightnook.example/faq']));
  });
});

describe('a booked class offline', () => {
  it('shows the kept page under the banner, keeps the meeting link readable and says why it cannot cancel', async () => {
    await startAt(START - 3_600_000 * 3);
    const kept = MasterclassDetailsResponse.fromJson({ status: 'success', message: '', data: detailsJson({ booked, zoomLink: 'https://zoom.example/j/1' }) });
    await HiveProvider.setKeptDetails('42|12/03/2022', { owner: HiveProvider.userId ?? '', fetchedAt: new Date(START - 3_600_000 * 5), answer: JSON.stringify(kept.toJson()) });
    backend.getDetailsData.mockRejectedValue(new FetchDataException('No Internet connection'));
    await openDetails();

    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByText(CANCEL_NEEDS_CONNECTION)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel booking'));
    expect(toast.messages()).toEqual([CANCEL_NEEDS_CONNECTION]);
    expect(backend.cancelBooking).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Join Class'));
    fireEvent.press(screen.getByText('Copy Link'));
    await waitFor(() => expect(clipboard.text()).toBe('https://zoom.example/j/1'));
  });
});

describe('a booked class', () => {
  it('counts down in the join dialog and hides cancelling once the class starts', async () => {
    await startAt(START - 3000);
    backend.details = { booked, zoomLink: 'https://zoom.example/j/1' };
    await openDetails();
    fireEvent.press(screen.getByText('Join Class'));
    expect(screen.getByText(/The Class has not started yet/)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Starts in 00:02')).toBeTruthy();
    expect(screen.getByText('02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Starts in 00:01')).toBeTruthy();
    expect(screen.getByText('Cancel booking', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Starts in 00:00')).toBeTruthy();
    expect(screen.getAllByText('00')).toHaveLength(2);
    expect(screen.queryByText('Cancel booking', { includeHiddenElements: true })).toBeNull();
  });

  it('takes its dialogs along when it is left', async () => {
    await startAt(START - 3_600_000);
    backend.details = { booked };
    const utils = await openDetails();
    fireEvent.press(screen.getByText('Join Class'));
    expect(dialogStore.current()).toHaveLength(1);
    act(() => utils.navigation().goBack());
    await waitFor(() => expect(screen.getByTestId('result').props.children).toBe('{"back":true}'));
    expect(dialogStore.current()).toHaveLength(0);
  });

  it('offers the Zoom store page and copies the meeting link', async () => {
    await startAt(START - 3_600_000);
    backend.details = { booked, zoomLink: 'https://zoom.example/j/1' };
    await openDetails();
    fireEvent.press(screen.getByText('Join Class'));
    fireEvent.press(screen.getByText('Download Zoom'));
    await waitFor(() => expect(launcher.opened()).toEqual([config.zoomStoreUrl]));
    fireEvent.press(screen.getByText('Copy Link'));
    await waitFor(() => expect(toast.messages()).toEqual([LINK_COPIED]));
    expect(clipboard.text()).toBe('https://zoom.example/j/1');
  });

  it('ends the join dialog after "Download Zoom" without a meeting link', async () => {
    await startAt(START - 3_600_000);
    backend.details = { booked };
    await openDetails();
    fireEvent.press(screen.getByText('Join Class'));
    expect(screen.getByText('Download Zoom')).toBeTruthy();
    expect(screen.queryByText('Copy Link')).toBeNull();
  });

  it('invites friends with the invite link', async () => {
    await startAt(START - 3_600_000);
    backend.details = { booked };
    await openDetails();
    await waitFor(() => expect(dynamicLinks.requests()).toHaveLength(2));
    fireEvent.press(screen.getByText('Invite'));
    fireEvent.press(screen.getByText('Copy Link'));
    await waitFor(() => expect(clipboard.text()).toBe(`${config.siteUrl}/invites/?u=5`));
    fireEvent.press(screen.getByLabelText('Share on WhatsApp'));
    fireEvent.press(screen.getByLabelText('Share on Twitter'));
    await waitFor(() =>
      expect(share.shared()).toEqual([
        { target: 'whatsapp', text: `${config.siteUrl}/invites/?u=5` },
        { target: 'twitter', text: `${config.siteUrl}/invites/?u=5` },
      ]),
    );
  });

  it('opened from the completed classes offers only "Invite", no seats and no cancelling', async () => {
    await startAt(START - 3_600_000);
    backend.details = { booked };
    await openDetails({ over: true, bookingId: '301' });
    expect(screen.getByText('Invite')).toBeTruthy();
    expect(screen.queryByText('Join Class')).toBeNull();
    expect(screen.queryByText('Seats Available')).toBeNull();
    expect(screen.queryByText('No Seats Available')).toBeNull();
    expect(screen.queryByText('Cancel booking')).toBeNull();
  });

  it('opened for a class that is over leads to its summary by a visible button', async () => {
    await startAt(START + 2 * 3_600_000);
    backend.details = { booked };
    await openDetails({ over: true, bookingId: '301' });
    fireEvent.press(screen.getByRole('button', { name: 'Class summary' }));
    expect((await screen.findByTestId('class-completed')).props.children).toBe('Paper Rockets');
  });

  it('asked for the summary, opens it once the details are known, with the page beneath', async () => {
    await startAt(START + 2 * 3_600_000);
    backend.details = { booked };
    renderDetails({ over: true, bookingId: '301', summary: true });
    expect((await screen.findByTestId('class-completed')).props.children).toBe('Paper Rockets');
    expect(screen.getByText('Class summary', { includeHiddenElements: true })).toBeTruthy();
  });

  it('after the start shows no time in the date line and no cancel button', async () => {
    await startAt(START + 60_000);
    backend.details = { booked };
    await openDetails();
    expect(screen.getByText('12 Mar 2022 for 60mins')).toBeTruthy();
    expect(screen.queryByText('Cancel booking')).toBeNull();
  });
});

describe('media and devices', () => {
  beforeEach(() => startAt(START - 86_400_000));

  const layOut = () =>
    fireEvent(screen.getByTestId('media-carousel'), 'layout', { nativeEvent: { layout: { width: 390, height: 260 } } });
  // The page stays mounted, hidden, under a screen pushed over it.
  const page = () => carouselPosition({ includeHiddenElements: true }).now;

  it('advances every 4 seconds only while the page is on top, wrapping to the teaser', async () => {
    backend.details = {
      master: { teaser_video: 'https://cdn.example/t.mp4', teaser_slideshow_1: 'https://cdn.example/1.jpg', teaser_slideshow_3: 'https://cdn.example/3.jpg' },
    };
    const utils = await openDetails();
    layOut();
    expect(page()).toBe(1);
    act(() => jest.advanceTimersByTime(4000));
    expect(page()).toBe(2);
    fireEvent.press(screen.getByLabelText('Mobile'));
    await screen.findByTestId('class-completed');
    act(() => jest.advanceTimersByTime(8000));
    expect(page()).toBe(2);
    act(() => utils.navigation().goBack());
    await waitFor(() => expect(screen.queryByTestId('class-completed')).toBeNull());
    act(() => jest.advanceTimersByTime(4000));
    expect(page()).toBe(3);
    act(() => jest.advanceTimersByTime(4000));
    expect(page()).toBe(1);
  });

  it('plays the teaser only when asked, in a player set up for its link', async () => {
    backend.details = { master: { teaser_video: 'https://cdn.example/t.mp4', teaser_slideshow_1: 'https://cdn.example/1.jpg' } };
    await openDetails();
    layOut();
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    const [player] = video.controllers();
    expect(player.url).toBe('https://cdn.example/t.mp4');
    await act(async () => player.load());
    expect(player.calls()).toEqual([{ kind: 'initialize' }]);
    fireEvent.press(screen.getByTestId('video-controls'));
    fireEvent.press(screen.getByTestId('video-hit-area'));
    expect(player.calls()).toContainEqual({ kind: 'play' });
    // While it plays, the carousel holds still.
    act(() => jest.advanceTimersByTime(8000));
    expect(page()).toBe(1);
    act(() => player.pause());
    act(() => jest.advanceTimersByTime(4000));
    expect(page()).toBe(2);
  });

  it('shows the class image when there is no media', async () => {
    await openDetails();
    expect(screen.queryByTestId('media-carousel')).toBeNull();
  });

  it('opens the feedback form from the desktop icon', async () => {
    const feedback = jest.spyOn(MasterclassRepo.prototype, 'getMasterclassFeedback').mockReturnValue(new Promise(() => undefined));
    await openDetails();
    fireEvent.press(screen.getByLabelText('Desktop'));
    await waitFor(() => expect(feedback).toHaveBeenCalledTimes(1));
    expect(dialogStore.current()).toHaveLength(1);
  });

  it('opens the class-completed screen with these details from the mobile icon', async () => {
    await openDetails();
    fireEvent.press(screen.getByLabelText('Mobile'));
    expect((await screen.findByTestId('class-completed')).props.children).toBe('Paper Rockets');
  });
});
