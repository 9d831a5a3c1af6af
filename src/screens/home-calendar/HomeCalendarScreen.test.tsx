import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { FetchDataException } from '@/api/CustomException';
import { JsonTypeError } from '@/models/json/jsonTypeError';
import { CalenderMasterclassModel } from '@/models/masterclass/calendarList';
import { connectivity } from '@/platform/connectivity/fake';
import { deviceInfo } from '@/platform/device-info/fake';
import { dynamicLinks } from '@/platform/dynamic-links/fake';
import { launchScreen } from '@/platform/launch-screen/fake';
import { localNotifications } from '@/platform/local-notifications/fake';
import { pushMessaging } from '@/platform/push-messaging/fake';
import { toast } from '@/platform/toast/fake';
import { truecaller } from '@/platform/truecaller/fake';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { startAppSubscriptions } from '@/shell/appSubscriptions';
import { HiveProvider } from '@/storage/HiveProvider';
import { SessionManager } from '@/storage/SessionManager';
import { GENERAL_FAILURE_TEXT, NO_CONNECTION_TEXT } from '@/utils/failureText';

import { captureBackHandlers } from '@test/backHandler';
import { resetHiveForTest } from '@test/hive';
import { renderInStack } from '@test/renderInStack';

import { buildDayDates } from './calendar/calendarDays';
import { HomeCalendarScreen } from './HomeCalendarScreen';
import { classOn } from './testing/calendarFixture';

function calendarReply(walletBalance: number | null = 120, status = 'success', message = '') {
  const today = new Date();
  const date = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
  return CalenderMasterclassModel.fromJson({
    status,
    message,
    data: {
      wallet_balance: walletBalance,
      free_classes: 0,
      masterclasses: [{ date, masterclass_list: [classOn(date, { id: 7, title: 'Cartooning' }).toJson()] }],
    },
  });
}

let getCalendarData: jest.SpyInstance;
let filterReads: Promise<unknown>[];

/**
 * The calendar reads its kept filter once it first shows, and sets it when the read lands; a test
 * ends only after that, or the late update would land between the test and its clean-up. Each block
 * waits in its own hook: those run before the test library's clean-up, which is registered first.
 */
const settleFilterReads = () =>
  act(async () => {
    // A read that lands may draw a calendar that starts another.
    for (let waited = 0; waited < filterReads.length; ) {
      waited = filterReads.length;
      await Promise.allSettled(filterReads);
    }
  });

function signIn(name = 'Asha Rao') {
  void HiveProvider.setUserLoggedIn({
    id: 5,
    first_name: name,
    mail_id: 'demo.parent@brightnook.example',
    phone_number: '9876543210',
    user_dp: '',
    gender: '',
    age: '',
  });
}

/** The shell's app-wide subscriptions, whose publications the home screen reacts to. */
function AppSubscriptions() {
  useEffect(() => startAppSubscriptions(), []);
  return null;
}

function renderHome() {
  return renderInStack({ HomeCalendar: HomeCalendarScreen as never }, 'HomeCalendar', undefined, <AppSubscriptions />);
}

const routeNames = (utils: ReturnType<typeof renderHome>) => utils.routes().map((route) => route.name);

beforeEach(async () => {
  await resetHiveForTest();
  for (const fake of [dynamicLinks, toast, truecaller, pushMessaging, localNotifications, deviceInfo, connectivity]) fake.reset();
  getCalendarData = jest.spyOn(MasterclassRepo.prototype, 'getCalendarData').mockResolvedValue(calendarReply());
  filterReads = [];
  const readFilter = SessionManager.prototype.getCalendarFilter;
  jest.spyOn(SessionManager.prototype, 'getCalendarFilter').mockImplementation(function (this: SessionManager) {
    const read = readFilter.call(this);
    filterReads.push(read);
    return read;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the calendar', () => {
  afterEach(settleFilterReads);

  it('shows the loader, then the strip and the cards, and stores the points of the reply', async () => {
    signIn();
    renderHome();
    expect(screen.getByText('Class Calender')).toBeTruthy();
    expect(screen.getByLabelText('Loading the calendar')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Cartooning' })).toBeTruthy();
    expect(screen.getAllByTestId(/^day-tile-/)).toHaveLength(7);
    expect(HiveProvider.masterclassWalletPoints).toBe('120');
    expect(screen.getByText('120 Pts.')).toBeTruthy();
  });

  it('a reply without a balance keeps the stored points instead of showing "null"', async () => {
    signIn();
    void HiveProvider.setMasterclassWalletPoints('40');
    getCalendarData.mockResolvedValue(calendarReply(null));
    renderHome();
    await screen.findByRole('button', { name: 'Cartooning' });
    expect(screen.getByText('40 Pts.')).toBeTruthy();
  });

  it.each([
    ['a refused calendar', () => getCalendarData.mockResolvedValue(calendarReply(0, 'failure', 'Classes are paused today.')), 'Classes are paused today.'],
    ['a refusal without a reason', () => getCalendarData.mockResolvedValue(calendarReply(0, 'failure')), GENERAL_FAILURE_TEXT],
    ['no connection', () => getCalendarData.mockRejectedValue(new FetchDataException('No Internet connection')), NO_CONNECTION_TEXT],
    ['a reply it cannot read', () => getCalendarData.mockRejectedValue(new JsonTypeError(['data', 'wallet_balance'], 'an integer', 'text')), GENERAL_FAILURE_TEXT],
  ])('after %s it says why and offers another try instead of spinning', async (_case, arrange, text) => {
    arrange();
    renderHome();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Loading the calendar')).toBeNull();
    getCalendarData.mockResolvedValue(calendarReply());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Cartooning' })).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('fetches again by itself when the connection returns', async () => {
    getCalendarData.mockRejectedValue(new FetchDataException('No Internet connection'));
    renderHome();
    await screen.findByText(NO_CONNECTION_TEXT);
    getCalendarData.mockResolvedValue(calendarReply());
    act(() => connectivity.setConnected(false));
    act(() => connectivity.setConnected(true));
    expect(await screen.findByRole('button', { name: 'Cartooning' })).toBeTruthy();
  });

  it('offline, shows the kept calendar under a banner with its time, then the new one once back', async () => {
    const fetchedAt = new Date();
    fetchedAt.setHours(9, 5);
    await HiveProvider.setKeptAnswer('calendar', { owner: '', fetchedAt, answer: JSON.stringify(calendarReply().toJson()) });
    getCalendarData.mockRejectedValue(new FetchDataException('No Internet connection'));
    renderHome();
    expect(await screen.findByText("You're offline. Showing classes from 9:05 AM.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cartooning' })).toBeTruthy();
    getCalendarData.mockResolvedValue(calendarReply());
    act(() => connectivity.setConnected(false));
    act(() => connectivity.setConnected(true));
    await waitFor(() => expect(screen.queryByTestId('offline-banner')).toBeNull());
    expect(toast.messages()).toEqual([]);
  });

  it('a failed refresh keeps the calendar that was shown and says why', async () => {
    const utils = renderHome();
    await screen.findByRole('button', { name: 'Cartooning' });
    getCalendarData.mockResolvedValue(calendarReply(0, 'failure'));
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(screen.getByText('Help & Support'));
    await act(async () => utils.navigation().goBack());
    await waitFor(() => expect(toast.messages()).toEqual([GENERAL_FAILURE_TEXT]));
    expect(screen.getByRole('button', { name: 'Cartooning' })).toBeTruthy();
  });

  it('pulling the list down fetches the calendar again', async () => {
    renderHome();
    await screen.findByRole('button', { name: 'Cartooning' });
    const list = screen.getByTestId('calendar-list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(getCalendarData).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('calendar-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a card opens its details and the calendar is fetched again when they close', async () => {
    const utils = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Cartooning' }));
    const details = utils.routes().at(-1)!;
    expect(details).toMatchObject({ name: 'MasterclassDetails', params: { id: 7, over: false } });
    await act(async () => utils.navigation().goBack());
    await waitFor(() => expect(getCalendarData).toHaveBeenCalledTimes(2));
  });
});

describe('the calendar last seen', () => {
  afterEach(settleFilterReads);

  const keep = (owner: string, fetchedAt: Date, title = 'Cartooning') =>
    HiveProvider.setKeptAnswer('calendar', {
      owner,
      fetchedAt,
      answer: JSON.stringify(calendarReplyWith(title).toJson()),
    });
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000);

  function calendarReplyWith(title: string) {
    const reply = calendarReply();
    const [day] = reply.data?.masterclasses ?? [];
    return CalenderMasterclassModel.fromJson({
      ...reply.toJson(),
      data: { ...reply.data?.toJson(), masterclasses: [{ date: day.date, masterclass_list: [classOn(day.date as string, { id: 8, title }).toJson()] }] },
    });
  }

  it('is drawn on the first frame, without a banner, and the fresh reply replaces it', async () => {
    signIn();
    await keep('5', hoursAgo(2), 'Pottery');
    let answer: (reply: CalenderMasterclassModel) => void = () => undefined;
    getCalendarData.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderHome();
    expect(screen.getByRole('button', { name: 'Pottery' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading the calendar')).toBeNull();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    await act(async () => answer(calendarReply()));
    expect(screen.getByRole('button', { name: 'Cartooning' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pottery' })).toBeNull();
  });

  it.each([
    ['kept for another parent', () => keep('9', hoursAgo(1))],
    ['kept signed out', () => keep('', hoursAgo(1))],
    ['more than a day old', () => keep('5', hoursAgo(25))],
  ])('is not drawn when %s: the loader waits for the fresh one', async (_case, arrange) => {
    signIn();
    await arrange();
    getCalendarData.mockResolvedValue(calendarReplyWith('Pottery'));
    renderHome();
    expect(screen.getByLabelText('Loading the calendar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cartooning' })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Pottery' })).toBeTruthy();
  });

  it('gives way to the failure and its retry when the fresh one is refused', async () => {
    signIn();
    await keep('5', hoursAgo(1));
    getCalendarData.mockResolvedValue(calendarReply(0, 'failure', 'Classes are paused today.'));
    renderHome();
    expect(screen.getByRole('button', { name: 'Cartooning' })).toBeTruthy();
    expect(await screen.findByText('Classes are paused today.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cartooning' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(toast.messages()).toEqual([]);
  });

  it('offline, stays with the banner that tells its time', async () => {
    signIn();
    const fetchedAt = hoursAgo(0);
    fetchedAt.setMinutes(fetchedAt.getMinutes() - 1);
    await keep('5', fetchedAt);
    getCalendarData.mockRejectedValue(new FetchDataException('No Internet connection'));
    renderHome();
    expect(await screen.findByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cartooning' })).toBeTruthy();
    // Nothing above waits on the kept filter, which would land after the last step, before the hook.
    await settleFilterReads();
  });
});

describe('the screen kept for the next start', () => {
  afterEach(settleFilterReads);
  beforeEach(() => launchScreen.reset());

  it('is the screen with a fresh calendar, until the day strip moves on; not the calendar last seen', async () => {
    signIn();
    await HiveProvider.setKeptAnswer('calendar', { owner: '5', fetchedAt: new Date(), answer: JSON.stringify(calendarReply().toJson()) });
    let answer: (reply: CalenderMasterclassModel) => void = () => undefined;
    getCalendarData.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderHome();
    expect(screen.getByRole('button', { name: 'Cartooning' })).toBeTruthy();
    expect(launchScreen.keptScreens()).toEqual([]);

    await act(async () => answer(calendarReply()));
    const kept = launchScreen.keptScreens();
    expect(kept).toHaveLength(1);
    expect(kept[0].screen).toBeTruthy();
    expect(kept[0].until).toEqual(buildDayDates(new Date())[1]);
  });

  it('is not the kept calendar shown offline under its banner', async () => {
    await HiveProvider.setKeptAnswer('calendar', { owner: '', fetchedAt: new Date(), answer: JSON.stringify(calendarReply().toJson()) });
    getCalendarData.mockRejectedValue(new FetchDataException('No Internet connection'));
    renderHome();
    await screen.findByTestId('offline-banner');
    expect(launchScreen.keptScreens()).toEqual([]);
  });

  it('goes when the parent signs out: it showed their session', async () => {
    signIn();
    renderHome();
    await screen.findByRole('button', { name: 'Cartooning' });
    await waitFor(() => expect(launchScreen.keptScreens()).toHaveLength(1));
    const signedInScreen = launchScreen.keptScreens()[0];
    await act(() => HiveProvider.setUserLoggedOut());
    expect(launchScreen.keptScreens()).not.toContain(signedInScreen);
  });
});

describe('the app bar', () => {
  afterEach(settleFilterReads);

  it('the points chip follows the stored points without anything else happening', async () => {
    signIn();
    renderHome();
    await screen.findByText('120 Pts.');
    await act(async () => {
      await HiveProvider.setMasterclassWalletPoints('75');
    });
    expect(screen.getByText('75 Pts.')).toBeTruthy();
  });

  it.each([
    ['Asha Rao', 'Hello, Asha'],
    ['Asha', 'Hello, Asha'],
    ['Asha  Devi Rao', 'Hello, Asha'],
  ])('greets %j as %j while the drawer is open, and shows the chip again after', async (name, greeting) => {
    signIn(name);
    renderHome();
    await screen.findByText('120 Pts.');
    // Nothing below waits on the kept filter, which would land after the last step, before the hook.
    await settleFilterReads();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.queryByText('120 Pts.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(greeting)).toBeNull();
    expect(screen.getByText('120 Pts.')).toBeTruthy();
  });

  it('signed out, it offers "Sign In", which leads to the sign-in screen without a usable Truecaller', async () => {
    const utils = renderHome();
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(routeNames(utils)).toEqual(['HomeCalendar', 'MainSignIn']));
  });
});

describe('the drawer', () => {
  afterEach(settleFilterReads);

  it.each(['My Classes', 'Account Settings'])('"%s" while anonymous starts the sign-in choice', async (entry) => {
    const utils = renderHome();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.queryByText('Sign Out')).toBeNull();
    fireEvent.press(screen.getByText(entry));
    await waitFor(() => expect(routeNames(utils)).toEqual(['HomeCalendar', 'MainSignIn']));
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  it.each([
    ['My Classes', 'MyClasses'],
    ['Account Settings', 'AccountSettings'],
    ['Help & Support', 'HelpAndSupport'],
  ])('"%s" opens its screen and the calendar is fetched again when it closes', async (entry, route) => {
    signIn();
    const utils = renderHome();
    await screen.findByText('120 Pts.');
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(screen.getByText(entry));
    expect(routeNames(utils)).toEqual(['HomeCalendar', route]);
    await act(async () => utils.navigation().goBack());
    await waitFor(() => expect(getCalendarData).toHaveBeenCalledTimes(2));
  });

  it('"Sign Out" asks first; yes signs out and shows "Sign In"', async () => {
    signIn();
    renderHome();
    await screen.findByText('120 Pts.');
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(screen.getByText('Sign Out'));
    expect(screen.getByText('Are you sure you want to Sign out?')).toBeTruthy();
    fireEvent.press(screen.getByText('NO'));
    expect(screen.queryByText('Are you sure you want to Sign out?')).toBeNull();
    expect(HiveProvider.isLoggedIn).toBe(true);

    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(screen.getByText('Sign Out'));
    await act(async () => fireEvent.press(screen.getByText('YES')));
    expect(HiveProvider.isLoggedIn).toBe(false);
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  it('the back button closes only the drawer', async () => {
    const { handlers, pressBack } = captureBackHandlers();
    const utils = renderHome();
    // The calendar's reply lands first, as it would before a parent reaches for the menu.
    await act(async () => undefined);
    const beforeOpening = handlers.length;
    fireEvent.press(screen.getByLabelText('Open menu'));
    const handled = pressBack();
    expect(handled).toBe(true);
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
    expect(routeNames(utils)).toEqual(['HomeCalendar']);
    expect(handlers).toHaveLength(beforeOpening);
  });
});

describe('links', () => {
  afterEach(settleFilterReads);

  it.each([
    ['an invite stores the inviter only', 'https://brightnook.example/invites/?u=42&id=7&date=05/03/2022', '42', []],
    ['a class link opens its details', 'https://brightnook.example/single-masterclass/?id=7&date=05/03/2022', '', [
      { name: 'MasterclassDetails', params: { id: 7, date: '05/03/2022', over: false } },
    ]],
    ['an id that is not a whole number is ignored', 'https://brightnook.example/single-masterclass/?id=7x&date=05/03/2022', '', []],
    ['a date in another form is ignored', 'https://brightnook.example/single-masterclass/?id=7&date=2022-03-05', '', []],
  ])('the link that started the app: %s', async (_name, link, inviter, opened) => {
    dynamicLinks.setInitialLink(link);
    const utils = renderHome();
    await waitFor(() => expect(getCalendarData).toHaveBeenCalled());
    await act(async () => undefined);
    expect(HiveProvider.invitedBy).toBe(inviter);
    expect(utils.routes().slice(1)).toMatchObject(opened);
  });

  it('a class link opened while the app runs opens that class on top, without a refresh when it closes', async () => {
    const utils = renderHome();
    await screen.findByRole('button', { name: 'Cartooning' });
    act(() => dynamicLinks.emitLink('https://brightnook.example/single-masterclass/?id=9&date=06/03/2022&over=true'));
    expect(utils.routes().at(-1)).toMatchObject({
      name: 'MasterclassDetails',
      params: { id: 9, date: '06/03/2022', over: true },
    });
    await act(async () => utils.navigation().goBack());
    expect(getCalendarData).toHaveBeenCalledTimes(1);
  });

  it('the stored single-masterclass link opens its details', async () => {
    void HiveProvider.setShareMasterclassLink('12,07/03/2022');
    const utils = renderHome();
    // The calendar beneath still gets its reply.
    await act(async () => undefined);
    expect(utils.routes().at(-1)).toMatchObject({
      name: 'MasterclassDetails',
      params: { id: 12, date: '07/03/2022', over: false },
    });
  });

  it('stops listening for links, push messages and Truecaller when the app goes', async () => {
    const utils = renderHome();
    await screen.findByRole('button', { name: 'Cartooning' });
    expect(dynamicLinks.linkListenerCount()).toBe(1);
    expect(pushMessaging.foregroundListenerCount()).toBe(1);
    expect(truecaller.resultListenerCount()).toBe(1);
    utils.unmount();
    expect(dynamicLinks.linkListenerCount()).toBe(0);
    expect(pushMessaging.foregroundListenerCount()).toBe(0);
    expect(truecaller.resultListenerCount()).toBe(0);
  });

  it('a tapped notification navigates nowhere', async () => {
    const utils = renderHome();
    await screen.findByRole('button', { name: 'Cartooning' });
    pushMessaging.emitForeground({ notification: { title: 'New class', body: 'Tomorrow' } });
    await waitFor(() => expect(localNotifications.shown()).toHaveLength(1));
    act(() => localNotifications.tap(localNotifications.shown()[0]));
    expect(routeNames(utils)).toEqual(['HomeCalendar']);
  });
});
