import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FetchDataException } from '@/api/CustomException';
import { dialogStore } from '@/components/dialogs/dialogStore';
import { LoginResponse } from '@/models/signIn/statusReplies';
import { VerifyOtpDataResponse } from '@/models/signIn/verify';
import { analytics } from '@/platform/analytics/fake';
import { toast } from '@/platform/toast/fake';
import { NO_CONNECTION_TEXT } from '@/utils/failureText';

import { signInRepositoryMock as repository } from '@test/fakeSignInRepository';

import { VerifyOtpScreen } from './VerifyOtpScreen';

jest.mock('@/repository/SignInRepository', () => jest.requireActual('@test/fakeSignInRepository'));

const complete = { id: 7, first_name: 'Asha', mail_id: 'asha@example.com', phone_number: '+919876543210' };
const verified = (user: object) => VerifyOtpDataResponse.fromJson({ status: true, data: { user_data: user } });

function renderScreen(contactText = '+91 98765 43210', loginType: 'phone' | 'email' = 'phone') {
  const navigation = { push: jest.fn(), goBack: jest.fn(), reset: jest.fn(), getState: jest.fn() };
  render(
    <VerifyOtpScreen
      navigation={navigation as never}
      route={{ key: 'otp', name: 'VerifyOtp', params: { contactText, loginType } } as never}
    />,
  );
  return navigation;
}

const codeField = () => screen.getByTestId('otp-input');
const proceed = () => fireEvent.press(screen.getByText('Proceed'));

beforeEach(() => {
  jest.clearAllMocks();
  toast.reset();
  analytics.reset();
  dialogStore.closeAll();
  repository.brightnookVerifyUser.mockResolvedValue(verified(complete));
  repository.brightnookLogin.mockResolvedValue(new LoginResponse({ status: true }));
});

describe('code screen', () => {
  it.each([
    ['email', 'a@b', 'Please enter OTP sent to your e-mail'],
    ['phone', '+91 98765 43210', 'Please enter OTP sent to your mobile'],
  ] as const)('after a %s sign-in says where the code went, and "EDIT" returns', (loginType, contactText, prompt) => {
    const navigation = renderScreen(contactText, loginType);
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(screen.getByTestId('otp-contact')).toHaveTextContent(contactText);
    fireEvent.press(screen.getByText('EDIT'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('fills the four cells and refuses a fifth character, sending nothing by itself', () => {
    renderScreen();
    fireEvent.changeText(codeField(), '1234');
    fireEvent.changeText(codeField(), '12345');
    expect(codeField().props.value).toBe('1234');
    expect(['1', '2', '3', '4'].every((digit) => screen.getByText(digit))).toBe(true);
    expect(repository.brightnookVerifyUser).not.toHaveBeenCalled();
  });

  it.each([
    ['phone', '+91 98765 43210', '1234', ['+919876543210', '1234', '-', '', 'phone', '', '', '', '']],
    ['email', 'a@b', '1234', ['', '1234', '-', '', 'email', '', '', 'a@b', '']],
    ['phone', '+91 9876543210', '', ['+919876543210', '', '-', '', 'phone', '', '', '', '']],
  ] as const)('"Proceed" by %s with %j sends the code %j', async (loginType, contactText, code, args) => {
    renderScreen(contactText, loginType);
    fireEvent.changeText(codeField(), code);
    proceed();
    await waitFor(() => expect(repository.brightnookVerifyUser).toHaveBeenCalledWith(...args));
  });

  it('Enter in the code field sends it as "Proceed" does', async () => {
    renderScreen();
    fireEvent.changeText(codeField(), '4321');
    fireEvent(codeField(), 'submitEditing');
    await waitFor(() =>
      expect(repository.brightnookVerifyUser).toHaveBeenCalledWith('+919876543210', '4321', '-', '', 'phone', '', '', '', ''),
    );
  });

  it('marks the cell that takes the next character while the field has focus', () => {
    renderScreen();
    const marked = () =>
      [0, 1, 2, 3].filter((cell) => StyleSheet.flatten(screen.getByTestId(`otp-cell-${cell}`).props.style).borderBottomWidth === 3);
    fireEvent(codeField(), 'focus');
    expect(marked()).toEqual([0]);
    fireEvent.changeText(codeField(), '12');
    expect(marked()).toEqual([2]);
    fireEvent.changeText(codeField(), '1234');
    expect(marked()).toEqual([3]);
    fireEvent(codeField(), 'blur');
    expect(marked()).toEqual([]);
  });

  it.each([
    ['a complete account leads home', complete, { index: 0, routes: [{ name: 'HomeCalendar' }] }],
    [
      'an account without an e-mail leads to the sign-up details',
      { ...complete, mail_id: '' },
      { index: 0, routes: [{ name: 'PhoneNumber', params: { loginType: 'phone' } }] },
    ],
  ])('%s, with the sign-up analytics', async (_, user, route) => {
    repository.brightnookVerifyUser.mockResolvedValue(verified(user));
    const navigation = renderScreen();
    fireEvent.changeText(codeField(), '1234');
    proceed();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(route));
    await waitFor(() => expect(analytics.calls().some((call) => call.kind === 'sign_up')).toBe(true));
    expect(dialogStore.current()).toHaveLength(0);
  });

  it.each([
    ['a wrong code', () => Promise.resolve(VerifyOtpDataResponse.fromJson({ status: false, message: 'Invalid OTP' })), 'Invalid OTP'],
    ['a failed request', () => Promise.reject(new FetchDataException('No Internet connection')), NO_CONNECTION_TEXT],
  ])('after %s it closes the dialog, says why and keeps the code', async (_, answer, message) => {
    repository.brightnookVerifyUser.mockImplementation(answer);
    const navigation = renderScreen();
    fireEvent.changeText(codeField(), '1243');
    proceed();
    expect(dialogStore.current()).toHaveLength(1);
    await waitFor(() => expect(toast.messages()).toEqual([message]));
    expect(dialogStore.current()).toHaveLength(0);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(codeField().props.value).toBe('1243');
  });
});

describe('"RESEND OTP"', () => {
  it('asks for a new code for the same contact, then empties the cells', async () => {
    renderScreen('+91 98765 43210', 'phone');
    fireEvent.changeText(codeField(), '12');
    fireEvent.press(screen.getByText('RESEND OTP'));
    await waitFor(() => expect(toast.messages()).toEqual(['OTP sent...']));
    expect(repository.brightnookLogin).toHaveBeenCalledWith('+919876543210', 'google Pixel 6 Google', 'phone', '');
    expect(codeField().props.value).toBe('');
  });

  it('shows the refusal and keeps the cells', async () => {
    repository.brightnookLogin.mockResolvedValue(new LoginResponse({ status: false, message: 'Network Error' }));
    renderScreen('a@b', 'email');
    fireEvent.changeText(codeField(), '12');
    fireEvent.press(screen.getByText('RESEND OTP'));
    await waitFor(() => expect(toast.messages()).toEqual(['Network Error']));
    expect(repository.brightnookLogin).toHaveBeenCalledWith('', 'google Pixel 6 Google', 'email', 'a@b');
    expect(codeField().props.value).toBe('12');
  });
});
