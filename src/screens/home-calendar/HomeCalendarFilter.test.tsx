import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { FetchDataException } from '@/api/CustomException';
import { CalenderMasterclassModel, type MasterclassList } from '@/models/masterclass/calendarList';
import { connectivity } from '@/platform/connectivity/fake';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { signOut } from '@/session/signOut';
import { BrightnookChild } from '@/storage/BrightnookChild';
import { HiveProvider } from '@/storage/HiveProvider';

import { resetHiveForTest } from '@test/hive';
import { renderInStack } from '@test/renderInStack';
import { storeSignedInUser } from '@test/signedInUser';

import { buildDayDates } from './calendar/calendarDays';
import { HomeCalendarScreen } from './HomeCalendarScreen';
import { classOn } from './testing/calendarFixture';

const days = buildDayDates(new Date()).map((day) => format(day, 'dd/MM/yyyy'));

// A week for a child of 7: ranges in, out, open and unreadable; day 4 has no class at all.
const week: [number, string, string[], string | undefined][] = [
  [0, 'Volcano Lab', ['6-8'], 'Science'],
  [0, 'Paint the Night Sky', ['4-6'], 'Art'],
  [0, 'Lab Tour', ['7 years'], 'Science'],
  [0, 'Clay Animals', ['5 - 9'], 'Art'],
  [1, 'Rhythm and Beats', ['All ages'], 'Music'],
  [1, 'Maths Magic', ['10-14 Years'], 'Maths'],
  [2, 'First Game', ['4+'], 'Coding'],
  [3, 'Robots That Think', ['12-14'], 'Coding'],
  [5, 'Kitchen Chemistry', ['8-10'], 'Science'],
  [6, 'Story Builders', [], undefined],
];

function weekReply() {
  const masterclasses = days.map((date, day) => ({
    date,
    masterclass_list: week
      .filter(([onDay]) => onDay === day)
      .map(([, title, age, subject], index) => classOn(date, { id: day * 10 + index, title, age, subject }).toJson()),
  }));
  return CalenderMasterclassModel.fromJson({ status: 'success', message: '', data: { wallet_balance: 50, masterclasses } });
}

const shownTitles = () =>
  (screen.getByTestId('calendar-list').props.data as MasterclassList[]).map((record) => record.master_class_data?.title);
const allTitles = week.map(([, title]) => title);
const marks = () => screen.queryAllByTestId('day-mark').map((mark) => mark.props['aria-label'] as string);
const chip = (name: string) => screen.getByRole('checkbox', { name });

async function signInWithChild() {
  await storeSignedInUser(5, 'Asha');
  await HiveProvider.setSelectedChild(new BrightnookChild({ child_name: 'Kabir', age: 7 }));
}

function renderHome(params?: object) {
  return renderInStack({ HomeCalendar: HomeCalendarScreen as never }, 'HomeCalendar', params);
}

async function renderedHome(params?: object) {
  const utils = renderHome(params);
  await screen.findByTestId('calendar-list');
  // The kept choice is read from the device once the calendar opens.
  await act(async () => undefined);
  return utils;
}

let getCalendarData: jest.SpyInstance;
beforeEach(async () => {
  await resetHiveForTest();
  await AsyncStorage.clear();
  connectivity.reset();
  getCalendarData = jest.spyOn(MasterclassRepo.prototype, 'getCalendarData').mockResolvedValue(weekReply());
});
afterEach(() => jest.restoreAllMocks());

describe('narrowing the calendar', () => {
  it('until a chip is tapped, shows the whole week with nothing chosen and no marks', async () => {
    await signInWithChild();
    await renderedHome();
    expect(shownTitles()).toEqual(allTitles);
    const chips = screen.getAllByRole('checkbox');
    for (const each of chips) expect(each).not.toBeChecked();
    expect(chips).toHaveLength(6);
    for (const name of ['For Kabir (7)', 'Art', 'Coding', 'Maths', 'Music', 'Science']) expect(chip(name)).toBeTruthy();
    expect(marks()).toEqual([]);
    expect(screen.queryByTestId('empty-day')).toBeNull();
  });

  it("the child's chip keeps the classes in range and those whose range cannot be read, and marks the days", async () => {
    await signInWithChild();
    await renderedHome();
    fireEvent.press(chip('For Kabir (7)'));
    expect(chip('For Kabir (7)')).toBeChecked();
    expect(shownTitles()).toEqual(['Volcano Lab', 'Lab Tour', 'Clay Animals', 'Rhythm and Beats', 'First Game', 'Story Builders']);
    expect(marks()).toEqual(['3 classes', '1 class', '1 class', '1 class']);
    // Today has classes left: no notice.
    expect(screen.queryByTestId('empty-day')).toBeNull();
  });

  it('a day with nothing left says so for the child and offers the whole calendar back', async () => {
    await signInWithChild();
    await renderedHome();
    fireEvent.press(chip('For Kabir (7)'));
    fireEvent.press(screen.getByTestId('day-tile-3'));
    expect(screen.getByText('No classes for Kabir on this day')).toBeTruthy();
    expect(screen.getByTestId('day-tile-3')).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Show all classes' }));
    expect(shownTitles()).toEqual(allTitles);
    expect(chip('For Kabir (7)')).not.toBeChecked();
    expect(marks()).toEqual([]);
    expect(screen.queryByTestId('empty-day')).toBeNull();
  });

  it('age and subject narrow together; a second subject widens the choice', async () => {
    await signInWithChild();
    await renderedHome();
    fireEvent.press(chip('Science'));
    expect(shownTitles()).toEqual(['Volcano Lab', 'Lab Tour', 'Kitchen Chemistry']);
    fireEvent.press(chip('For Kabir (7)'));
    expect(shownTitles()).toEqual(['Volcano Lab', 'Lab Tour']);
    fireEvent.press(chip('Art'));
    expect(shownTitles()).toEqual(['Volcano Lab', 'Lab Tour', 'Clay Animals']);
    expect(marks()).toEqual(['3 classes']);
  });

  it('without a known child there is no age chip, and an empty day speaks of the choice', async () => {
    await renderedHome();
    expect(screen.queryByRole('checkbox', { name: /^For / })).toBeNull();
    fireEvent.press(chip('Maths'));
    expect(screen.getByText('No matching classes on this day')).toBeTruthy();
  });

  it("takes the age from the sign-in when the sign-up's child is not on the device", async () => {
    await HiveProvider.setUserLoggedIn({ id: 5, first_name: 'Asha', mail_id: '', phone_number: '', user_dp: '', gender: '', age: '7' });
    await renderedHome();
    fireEvent.press(chip('For your child (7)'));
    fireEvent.press(screen.getByTestId('day-tile-3'));
    expect(screen.getByText('No classes for your child on this day')).toBeTruthy();
  });
});

describe('the choice', () => {
  it('is kept on the device, comes back with the calendar, offline too, and goes at sign-out', async () => {
    await signInWithChild();
    const first = await renderedHome();
    fireEvent.press(chip('For Kabir (7)'));
    fireEvent.press(chip('Science'));
    await waitFor(async () => expect(await AsyncStorage.getItem('calendar_filter')).toBe('{"for_child":true,"subjects":["Science"]}'));
    first.unmount();

    // Offline: the kept calendar, narrowed the same way.
    await HiveProvider.setKeptAnswer('calendar', { owner: '5', fetchedAt: new Date(), answer: JSON.stringify(weekReply().toJson()) });
    getCalendarData.mockRejectedValue(new FetchDataException('No Internet connection'));
    await renderedHome();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(chip('For Kabir (7)')).toBeChecked();
    expect(chip('Science')).toBeChecked();
    expect(shownTitles()).toEqual(['Volcano Lab', 'Lab Tour']);

    await act(async () => signOut());
    expect(await AsyncStorage.getItem('calendar_filter')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: /^For / })).toBeNull();
    expect(chip('Science')).not.toBeChecked();
    expect(shownTitles()).toEqual(allTitles);
  });

  it('follows the address: one naming a filter opens narrowed, and a new choice is written back', async () => {
    await signInWithChild();
    await AsyncStorage.setItem('calendar_filter', '{"for_child":false,"subjects":["Music"]}');
    const utils = await renderedHome({ for: 'child', subject: 'Science' });
    expect(shownTitles()).toEqual(['Volcano Lab', 'Lab Tour']);
    expect(chip('Music')).not.toBeChecked();
    fireEvent.press(chip('For Kabir (7)'));
    await waitFor(() => expect(utils.routes()[0].params).toMatchObject({ for: undefined, subject: ['Science'] }));
    fireEvent.press(chip('Science'));
    await waitFor(() => expect(utils.routes()[0].params).toMatchObject({ for: undefined, subject: undefined }));
    expect(await AsyncStorage.getItem('calendar_filter')).toBeNull();
  });
});
