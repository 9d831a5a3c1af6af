import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FetchDataException } from '@/api/CustomException';
import { AccountSettingResponse } from '@/models/account/accountSettings';
import { cloudStorage, FAKE_STORAGE_BASE } from '@/platform/cloud-storage/fake';
import { localNotifications } from '@/platform/local-notifications/fake';
import { photoPicker } from '@/platform/photo-picker/fake';
import { toast } from '@/platform/toast/fake';
import { HiveProvider } from '@/storage/HiveProvider';
import { GENERAL_FAILURE_TEXT, NO_CONNECTION_TEXT } from '@/utils/failureText';

import { resetHiveForTest } from '@test/hive';

import { AccountSettingsScreen } from './AccountSettingsScreen';
import { CHANGES_SAVED } from './useAccountSettingsScreen';
import { REMINDERS_BLOCKED } from './useClassRemindersSwitch';

const mockAccountRequest = jest.fn();
jest.mock('@/repository/AccountRepo', () => ({
  AccountRepo: class {
    getMyAccountDetailsData(...args: unknown[]) {
      return mockAccountRequest(...args);
    }
  },
}));

const asha = { id: 7, first_name: 'Asha', mail_id: '', phone_number: '+919876543210', user_dp: 'http://cdn/asha.jpg', is_email_verified: false };
const answer = (user: object, status: unknown = 'success') => AccountSettingResponse.fromJson({ status, user_data: user });

function renderScreen() {
  const navigation = { canGoBack: () => true, goBack: jest.fn() };
  render(<AccountSettingsScreen navigation={navigation as never} route={{ key: 'account', name: 'AccountSettings' } as never} />);
  return navigation;
}

const nameField = () => screen.getByLabelText('Name');
const pressSave = () => fireEvent.press(screen.getByText('SAVE CHANGES'));

beforeEach(async () => {
  jest.clearAllMocks();
  toast.reset();
  photoPicker.reset();
  cloudStorage.reset();
  localNotifications.reset();
  await AsyncStorage.clear();
  await resetHiveForTest();
  await HiveProvider.setUserLoggedIn({ id: 7, first_name: 'Asha', mail_id: 'a@b.c', phone_number: '', user_dp: 'http://cdn/old.jpg', gender: null, age: null });
  mockAccountRequest.mockResolvedValue(answer(asha));
});

describe('opening', () => {
  it('asks with the stored account and shows the blocks the answer fills', async () => {
    renderScreen();
    expect(mockAccountRequest).toHaveBeenCalledWith('7', 'Asha', 'http://cdn/old.jpg', 'a@b.c');
    await waitFor(() => expect(nameField().props.value).toBe('Asha'));
    expect(screen.queryByText('EMAIL')).toBeNull();
    expect(screen.getByLabelText('PHONE').props.value).toBe('+919876543210');
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: 'http://cdn/asha.jpg' });
    expect(nameField().props.editable).toBe(false);
    expect(HiveProvider.userId).toBe('7');
    expect(HiveProvider.userEmail).toBe('');
  });

  it.each([
    ['a refused answer', () => Promise.resolve(answer(asha, 'Please sign in again.')), 'Please sign in again.'],
    ['a status given as a boolean', () => Promise.reject(new TypeError('status: expected text, got a boolean')), GENERAL_FAILURE_TEXT],
    ['no connection', () => Promise.reject(new FetchDataException('No Internet connection')), NO_CONNECTION_TEXT],
  ])('after %s it says why with Try again, the photo still replaceable', async (_, reply, text) => {
    mockAccountRequest.mockImplementationOnce(reply);
    renderScreen();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('account-loading')).toBeNull();
    expect(screen.queryByText('NAME')).toBeNull();
    fireEvent.press(screen.getByLabelText('Change profile photo'));
    await waitFor(() => expect(cloudStorage.uploads()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(nameField().props.value).toBe('Asha'));
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('saving', () => {
  it('sends nothing before "EDIT"', async () => {
    renderScreen();
    await waitFor(() => expect(nameField().props.value).toBe('Asha'));
    pressSave();
    await act(async () => undefined);
    expect(mockAccountRequest).toHaveBeenCalledTimes(1);
  });

  it('sends the new name with the current photo and e-mail, confirms once and leaves edit mode', async () => {
    renderScreen();
    await waitFor(() => expect(nameField().props.value).toBe('Asha'));
    fireEvent.press(screen.getByText('EDIT'));
    expect(screen.queryByText('EDIT')).toBeNull();
    fireEvent.changeText(nameField(), 'Asha Rao');
    mockAccountRequest.mockResolvedValueOnce(answer({ ...asha, first_name: 'Asha Rao' }));
    pressSave();

    await waitFor(() => expect(toast.messages()).toEqual([CHANGES_SAVED]));
    expect(mockAccountRequest).toHaveBeenLastCalledWith('7', 'Asha Rao', 'http://cdn/asha.jpg', '');
    expect(screen.getByText('EDIT')).toBeTruthy();
    expect(HiveProvider.name).toBe('Asha Rao');
  });

  it.each([
    ['refused', () => Promise.resolve(answer(asha, 'Please enter a shorter name.')), 'Please enter a shorter name.'],
    ['failed', () => Promise.reject(new FetchDataException('No Internet connection')), NO_CONNECTION_TEXT],
  ])('a %s update says so and stays in edit mode', async (_, reply, message) => {
    renderScreen();
    await waitFor(() => expect(nameField().props.value).toBe('Asha'));
    fireEvent.press(screen.getByText('EDIT'));
    fireEvent.changeText(nameField(), 'Asha Rao');
    mockAccountRequest.mockImplementationOnce(reply);
    pressSave();

    await waitFor(() => expect(toast.messages()).toEqual([message]));
    expect(screen.queryByText('EDIT')).toBeNull();
    expect(nameField().props.editable).toBe(true);
    expect(nameField().props.value).toBe('Asha Rao');
    expect(HiveProvider.name).toBe('Asha');
  });
});

describe('emptying the name', () => {
  it('shows the name the backend kept once it confirms, never a blank field', async () => {
    renderScreen();
    await waitFor(() => expect(nameField().props.value).toBe('Asha'));
    fireEvent.press(screen.getByText('EDIT'));
    fireEvent.changeText(nameField(), '');
    pressSave();
    await waitFor(() => expect(toast.messages()).toEqual([CHANGES_SAVED]));
    expect(mockAccountRequest).toHaveBeenLastCalledWith('7', '', 'http://cdn/asha.jpg', '');
    expect(nameField().props.value).toBe('Asha');
  });
});

describe('photo', () => {
  it('shows and stores the uploaded photo at once, and the next save sends it', async () => {
    renderScreen();
    await waitFor(() => expect(nameField().props.value).toBe('Asha'));
    fireEvent.press(screen.getByLabelText('Change profile photo'));
    await waitFor(() => expect(cloudStorage.uploads()).toHaveLength(1));
    const url = `${FAKE_STORAGE_BASE}${cloudStorage.uploads()[0].path}`;
    await waitFor(() => expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: url }));
    expect(HiveProvider.profileImage).toBe(url);
    expect(mockAccountRequest).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('EDIT'));
    pressSave();
    await waitFor(() => expect(mockAccountRequest).toHaveBeenLastCalledWith('7', 'Asha', url, ''));
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: url });
  });

  it('keeps the photo and says why when the upload fails', async () => {
    cloudStorage.failUploads(new Error('upload refused'));
    renderScreen();
    await waitFor(() => expect(nameField().props.value).toBe('Asha'));
    fireEvent.press(screen.getByLabelText('Change profile photo'));
    await waitFor(() => expect(toast.messages()).toEqual([GENERAL_FAILURE_TEXT]));
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: 'http://cdn/asha.jpg' });
  });

  it('shows the default picture when the account has none', async () => {
    mockAccountRequest.mockResolvedValue(answer({ ...asha, user_dp: '' }));
    renderScreen();
    await waitFor(() => expect(nameField().props.value).toBe('Asha'));
    expect(screen.getByTestId('default-avatar', { includeHiddenElements: true })).toBeTruthy();
  });
});

it('the back arrow closes the screen', async () => {
  const navigation = renderScreen();
  await act(async () => undefined);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.goBack).toHaveBeenCalled();
});

describe('the "Class reminders" switch', () => {
  const reminderSwitch = () => screen.getByRole('switch', { name: 'Class reminders' });
  const channel = { id: 'c', name: 'c', description: '' };

  it('starts on; off removes the scheduled reminders and is kept', async () => {
    localNotifications.setPermission('granted');
    await localNotifications.schedule({ key: 'class_reminder:41:start', at: Date.now() + 3_600_000, title: 't', body: '', payload: '', channel });
    renderScreen();
    await waitFor(() => expect(reminderSwitch().props.accessibilityState).toMatchObject({ checked: true, disabled: false }));

    fireEvent(reminderSwitch(), 'valueChange', false);
    await waitFor(() => expect(localNotifications.scheduled()).toEqual([]));
    expect(reminderSwitch().props.accessibilityState.checked).toBe(false);
    expect(await AsyncStorage.getItem('class_reminders_on')).toBe('false');
  });

  it('on while the system blocks notifications: says reminders cannot show', async () => {
    await AsyncStorage.setItem('class_reminders_on', 'false');
    localNotifications.setPermission('denied');
    renderScreen();
    await waitFor(() => expect(reminderSwitch().props.accessibilityState.checked).toBe(false));
    fireEvent(reminderSwitch(), 'valueChange', true);
    expect(await screen.findByText(REMINDERS_BLOCKED)).toBeTruthy();
    expect(reminderSwitch().props.accessibilityState.checked).toBe(true);
  });

  it('on while the system already blocks notifications: says so at once, before any toggle', async () => {
    await AsyncStorage.setItem('class_reminders_on', 'true');
    localNotifications.setPermission('denied');
    renderScreen();
    await waitFor(() => expect(reminderSwitch().props.accessibilityState.checked).toBe(true));
    expect(await screen.findByText(REMINDERS_BLOCKED)).toBeTruthy();
  });

  it('a choice that could not be kept: the switch goes back and the parent is told', async () => {
    renderScreen();
    await waitFor(() => expect(reminderSwitch().props.accessibilityState.checked).toBe(true));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent(reminderSwitch(), 'valueChange', false);
    await waitFor(() => expect(toast.messages()).toHaveLength(1));
    expect(reminderSwitch().props.accessibilityState.checked).toBe(true);
  });
});
