/*
 * Checks the last sign-up step, where the parent adds the details that the chosen login did not
 * supply and names a child with an age. The tests fill the form, press a button, and then compare
 * three results: the arguments of the update call, the child kept in the local store, and the move
 * to the calendar. The repository and toasts are fakes, while the store is reset before each test
 * and read directly.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FetchDataException } from '@/api/CustomException';
import { ApiResponse } from '@/models/signIn/statusReplies';
import { toast } from '@/platform/toast/fake';
import type { SignUpLoginType } from '@/session/signInOutcome';
import { boxStore } from '@/storage/box/boxStore';
import { HiveKeys } from '@/storage/HiveProvider';
import { NO_CONNECTION_TEXT } from '@/utils/failureText';

import { signInRepositoryMock as repository } from '@test/fakeSignInRepository';
import { resetHiveForTest } from '@test/hive';

import { PhoneNumberScreen } from './PhoneNumberScreen';
import { CHOOSE_AGE_MESSAGE } from './signUpDetails';

// Makes the screen's repository and the `repository` imported here one and the same fake, so
// stubbed answers and recorded calls are shared.
jest.mock('@/repository/SignInRepository', () => jest.requireActual('@test/fakeSignInRepository'));

function renderScreen(loginType: SignUpLoginType) {
  // Offers `replace` alone, which is the one navigation call these tests expect; any other would
  // throw.
  const navigation = { replace: jest.fn() };
  render(
    <PhoneNumberScreen navigation={navigation as never} route={{ key: 'details', name: 'PhoneNumber', params: { loginType } } as never} />,
  );
  return navigation;
}

/**
 * Returns null for a field that is not on screen instead of throwing, so it serves both the
 * present and the absent checks.
 */
const field = (label: string) => screen.queryByLabelText(label);
const chooseAge = (age: string) => {
  fireEvent.press(screen.getByTestId('age-selector'));
  fireEvent.press(screen.getByTestId(`age-${age}`));
};
/**
 * Types into whichever of the four fields the login type shows and passes over the rest. The
 * blanks around the values are deliberate: they reveal which values are trimmed before sending.
 */
const fillAll = () => {
  for (const [label, text] of [
    ['Your name', '  Asha  '],
    ['Mobile number', ' 98765 43210 '],
    ['Email Address', ' asha@example.com '],
    ['Child Name', ' Kiran '],
  ]) {
    const input = field(label);
    if (input) fireEvent.changeText(input, text);
  }
};
/**
 * Reads the child straight from the 'auth' box, giving null when nothing was stored.
 */
const storedChild = () => boxStore.box('auth').get(HiveKeys.selectedChild, null) as { child_name: string; age: number } | null;

beforeEach(async () => {
  jest.clearAllMocks();
  toast.reset();
  await resetHiveForTest();
  repository.updateNameAndEmail.mockResolvedValue(new ApiResponse({ status: true, message: 'Updated' }));
});

describe('fields and values per login type', () => {
  // The sent values are, in order, age, child name, e-mail, login type, parent's name and phone.
  // Fields that are not shown go out as empty text. Names and the address are trimmed, but the
  // phone keeps its blanks: ' 98765 43210 ' is sent exactly so.
  it.each([
    ['phone', ['Your name', 'Email Address'], ['Mobile number'], ['7', 'Kiran', 'asha@example.com', 'phone', 'Asha', '']],
    ['email', ['Your name', 'Mobile number'], ['Email Address'], ['7', 'Kiran', '', 'email', 'Asha', ' 98765 43210 ']],
    ['social', ['Mobile number'], ['Your name', 'Email Address'], ['7', 'Kiran', '', 'social', '', ' 98765 43210 ']],
    ['truecaller', ['Email Address'], ['Your name', 'Mobile number'], ['7', 'Kiran', 'asha@example.com', 'truecaller', '', '']],
  ] as const)('%s asks for %j and sends the right values', async (loginType, shown, hidden, sent) => {
    const navigation = renderScreen(loginType);
    for (const label of shown) expect(field(label)).not.toBeNull();
    for (const label of hidden) expect(field(label)).toBeNull();
    expect(field('Child Name')).not.toBeNull();
    expect(screen.getByText('One Last Step')).toBeTruthy();

    fillAll();
    chooseAge('7');
    fireEvent.press(screen.getByText('Get Started !'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('HomeCalendar'));
    expect(repository.updateNameAndEmail).toHaveBeenCalledWith(...sent);
    // The age is stored as the number 7 although it is sent as the text '7'; id and gender stay
    // null, as the form does not ask for them.
    expect(storedChild()).toMatchObject({ child_name: 'Kiran', age: 7, id: null, gender: null });
  });
});

it('shows another country but sends the number as typed', async () => {
  const navigation = renderScreen('social');
  fireEvent.press(screen.getByTestId('country-selector'));
  fireEvent.changeText(screen.getByLabelText('Search country or code'), '+44');
  fireEvent.press(screen.getByTestId('country-GB-44'));
  expect(screen.getByText('+44')).toBeTruthy();
  fireEvent.changeText(field('Mobile number')!, '7123456789');
  // Age 0 is a real choice and must not be taken for a missing one: it is sent as '0' and stored
  // as 0.
  chooseAge('0');
  fireEvent.press(screen.getByText('Get Started !'));
  await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
  // No calling code is added, even though +44 was chosen; the phone argument is the bare number.
  expect(repository.updateNameAndEmail).toHaveBeenCalledWith('0', '', '', 'social', '', '7123456789');
  expect(storedChild()).toMatchObject({ age: 0 });
});

it('asks for the age before sending anything', () => {
  const navigation = renderScreen('phone');
  fillAll();
  fireEvent.press(screen.getByText('Get Started !'));
  // The age check comes first, so a form that is otherwise complete neither sends nor stores
  // anything.
  expect(toast.messages()).toEqual([CHOOSE_AGE_MESSAGE]);
  expect(repository.updateNameAndEmail).not.toHaveBeenCalled();
  expect(storedChild()).toBeNull();
  expect(navigation.replace).not.toHaveBeenCalled();
});

// A refusal shows the reply's own message, while a thrown connection error is turned into the
// app's fixed text.
it.each([
  ['a refusal', () => Promise.resolve(new ApiResponse({ status: false, message: 'Phone already used' })), 'Phone already used'],
  ['a failed request', () => Promise.reject(new FetchDataException('No Internet connection')), NO_CONNECTION_TEXT],
])('after %s it says why, stays, and keeps the child stored', async (_, answer, message) => {
  repository.updateNameAndEmail.mockImplementation(answer);
  const navigation = renderScreen('email');
  fillAll();
  chooseAge('5');
  fireEvent.press(screen.getByText('Get Started !'));
  await waitFor(() => expect(toast.messages()).toEqual([message]));
  expect(navigation.replace).not.toHaveBeenCalled();
  // The field still holds the blanks as typed, since trimming applies to the sent value and not to
  // the form.
  expect(field('Your name')!.props.value).toBe('  Asha  ');
  // The child is there although the update failed, so storing it does not depend on a successful
  // answer.
  expect(storedChild()).toMatchObject({ child_name: 'Kiran', age: 5 });
});

it('"Skip for now" goes home without sending or storing', () => {
  const navigation = renderScreen('phone');
  // Everything is filled in first, to show that skipping drops even a complete form.
  fillAll();
  chooseAge('3');
  fireEvent.press(screen.getByText('Skip for now'));
  expect(navigation.replace).toHaveBeenCalledWith('HomeCalendar');
  expect(repository.updateNameAndEmail).not.toHaveBeenCalled();
  expect(storedChild()).toBeNull();
});
