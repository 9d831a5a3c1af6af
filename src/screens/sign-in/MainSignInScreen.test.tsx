/*
 * Drives the sign-in screen through its text field and buttons, with the repository, device
 * information and toasts replaced by fakes. The cases follow an entry from its classification as
 * phone or e-mail, through the values sent to the login call, to the code screen or an error
 * toast. Navigation is a set of bare mocks, so a move is checked by its arguments and no other
 * screen is drawn. All fakes are shared between tests and are put back before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dialogStore } from '@/components/dialogs/dialogStore';
import { LoginResponse } from '@/models/signIn/statusReplies';
import { deviceInfo } from '@/platform/device-info/fake';
import { toast } from '@/platform/toast/fake';
import { GENERAL_FAILURE_TEXT } from '@/utils/failureText';

import { signInRepositoryMock as repository } from '@test/fakeSignInRepository';

import { MainSignInScreen } from './MainSignInScreen';

// The factory hands out the same fake module that is imported above as `repository`, so replies
// set in a test reach the code under test.
jest.mock('@/repository/SignInRepository', () => jest.requireActual('@test/fakeSignInRepository'));

const DEVICE = 'google Pixel 6 Google';

function renderScreen() {
  // Fresh mocks for each render, so calls from an earlier test cannot satisfy an expectation here.
  const navigation = { push: jest.fn(), goBack: jest.fn(), reset: jest.fn(), getState: jest.fn() };
  render(<MainSignInScreen navigation={navigation as never} route={{ key: 'sign-in', name: 'MainSignIn' } as never} />);
  return navigation;
}

const entry = () => screen.getByLabelText('Enter Mobile number / Email id');
const type = (text: string) => fireEvent.changeText(entry(), text);
const getStarted = () => fireEvent.press(screen.getByText('Get Started !'));

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, which is why the login reply is
  // set again below: the failure cases replace it.
  jest.clearAllMocks();
  deviceInfo.reset();
  toast.reset();
  dialogStore.closeAll();
  repository.brightnookLogin.mockResolvedValue(new LoginResponse({ status: true, message: 'OTP sent' }));
});

describe('entry field', () => {
  // Five digits are enough to count as a phone number and four are not. '1234' also lacks the form
  // of an address, so it gets neither the selector nor the icon and stays centred.
  it.each([
    ['9876543210', true, false, 'left'],
    ['12345', true, false, 'left'],
    ['1234', false, false, 'center'],
    ['a@b', false, true, 'left'],
  ])('%j: country selector %s, e-mail icon %s, text %s', (text, selector, icon, align) => {
    renderScreen();
    type(text);
    expect(screen.queryByTestId('country-selector') !== null).toBe(selector);
    // The icon is hidden from accessibility, so the query has to ask for hidden elements
    // explicitly.
    expect(screen.queryByTestId('email-icon', { includeHiddenElements: true }) !== null).toBe(icon);
    // The field's style is an array, so it is flattened before the alignment can be read.
    expect(StyleSheet.flatten(entry().props.style).textAlign).toBe(align);
  });

  it('is a plain text field, whose text no e-mail field rewrites', () => {
    renderScreen();
    expect(entry().props).toMatchObject({ inputMode: 'text', keyboardType: 'default', autoComplete: 'off' });
  });
});

describe('"Get Started !"', () => {
  it('sends a phone number with the calling code and opens the code screen with the shown number', async () => {
    const navigation = renderScreen();
    type('9876543210');
    getStarted();
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    // The call takes the number without a blank after the calling code, while the code screen gets
    // '+91 9876543210' for display. The last argument, the address, is empty for a phone login.
    expect(repository.brightnookLogin).toHaveBeenCalledWith('+919876543210', DEVICE, 'phone', '');
    expect(navigation.push).toHaveBeenCalledWith('VerifyOtp', { loginType: 'phone', contactText: '+91 9876543210' });
    expect(dialogStore.current()).toHaveLength(0);
  });

  it('Enter in the field does what "Get Started !" does', async () => {
    const navigation = renderScreen();
    type('9876543210');
    fireEvent(entry(), 'submitEditing');
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('VerifyOtp', { loginType: 'phone', contactText: '+91 9876543210' }));
  });

  it('sends an address with an empty phone', async () => {
    const navigation = renderScreen();
    type('a@b');
    getStarted();
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('VerifyOtp', { loginType: 'email', contactText: 'a@b' }));
    expect(repository.brightnookLogin).toHaveBeenCalledWith('', DEVICE, 'email', 'a@b');
  });

  it('uses the country chosen in the list', async () => {
    const navigation = renderScreen();
    type('7123456789');
    fireEvent.press(screen.getByTestId('country-selector'));
    // The list is searched by country name; the row's test id joins the country and its calling
    // code.
    fireEvent.changeText(screen.getByLabelText('Search country or code'), 'United Kingdom');
    fireEvent.press(screen.getByTestId('country-GB-44'));
    expect(screen.getByText('+44')).toBeTruthy();
    getStarted();
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('VerifyOtp', { loginType: 'phone', contactText: '+44 7123456789' }));
    expect(repository.brightnookLogin).toHaveBeenCalledWith('+447123456789', DEVICE, 'phone', '');
  });

  // The message depends on the kind of entry: '12345' is judged as a number, the other two as
  // addresses. The last one differs from a well-formed address by its trailing blank alone, so the
  // entry must reach the check untrimmed.
  it.each([
    ['12345', 'enter a valid number'],
    ['1234', 'enter a valid email address'],
    ['demo.parent@brightnook.example ', 'enter a valid email address'],
  ])('refuses %j with %j in the default toast', (text, message) => {
    renderScreen();
    type(text);
    getStarted();
    // Checked without waiting, as the refusal happens during the press, before any request.
    expect(toast.shown()).toEqual([{ message, style: {} }]);
    expect(repository.brightnookLogin).not.toHaveBeenCalled();
  });

  // Covers both ways to fail: a reply with a false status shows its own message, while a thrown
  // parse error is replaced by the general text.
  it.each([
    ['a refusal', () => Promise.resolve(new LoginResponse({ status: false, message: 'Network Error' })), 'Network Error'],
    ['an unreadable reply', () => Promise.reject(new SyntaxError('Unexpected token <')), GENERAL_FAILURE_TEXT],
  ])('shows %s in the message toast and stays', async (_, reply, message) => {
    repository.brightnookLogin.mockImplementation(reply);
    const navigation = renderScreen();
    type('a@b');
    getStarted();
    await waitFor(() => expect(toast.messages()).toEqual([message]));
    expect(toast.shown()[0].style).toMatchObject({ backgroundColor: '#D93952', textColor: '#FFFFFF', fontSize: 12 });
    expect(navigation.push).not.toHaveBeenCalled();
    expect(dialogStore.current()).toHaveLength(0);
  });
});

describe('social buttons', () => {
  it.each([
    ['android', false],
    ['ios', true],
    ['web', false],
  ] as const)('on %s the Apple button is shown: %s', (os, shown) => {
    // Set before rendering, so that the first render already sees the platform.
    deviceInfo.setDevice(os);
    renderScreen();
    // Text queries trim blanks by default, so these match labels that are padded with trailing
    // blanks.
    expect(screen.getByText('Continue with Google')).toBeTruthy();
    expect(screen.getByText('Continue with Facebook')).toBeTruthy();
    expect(screen.queryByText('Continue with Apple') !== null).toBe(shown);
  });
});

it('"Skip for now" returns to the screen below', () => {
  const navigation = renderScreen();
  fireEvent.press(screen.getByText('Skip for now'));
  expect(navigation.goBack).toHaveBeenCalled();
});
