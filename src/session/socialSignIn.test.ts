import { createHash } from 'crypto';

import { FetchDataException } from '@/api/CustomException';
import { dialogStore } from '@/components/dialogs/dialogStore';
import { VerifyOtpDataResponse } from '@/models/signIn/verify';
import { analytics } from '@/platform/analytics/fake';
import { appleSignIn } from '@/platform/apple-sign-in/fake';
import { facebookLogin } from '@/platform/facebook-login/fake';
import type { FacebookLoginResult } from '@/platform/facebook-login/types';
import { firebaseAuth } from '@/platform/firebase-auth/fake';
import { googleSignIn } from '@/platform/google-sign-in/fake';
import { toast } from '@/platform/toast/fake';
import { GENERAL_FAILURE_TEXT, NO_CONNECTION_TEXT } from '@/utils/failureText';

import { continueWithApple, continueWithGoogle, FACEBOOK_LOGIN_FAILED, initiateFacebookLogin } from './socialSignIn';

const withPhone = () =>
  VerifyOtpDataResponse.fromJson({ status: true, data: { user_data: { id: 7, phone_number: '+919876543210' } } });
const withoutPhone = () => VerifyOtpDataResponse.fromJson({ status: true, data: { user_data: { id: 7, phone_number: '' } } });

function setup(answer: () => Promise<VerifyOtpDataResponse> = async () => withPhone()) {
  const navigation = { push: jest.fn(), reset: jest.fn(), getState: jest.fn() };
  const repository = { brightnookVerifyUser: jest.fn((..._args: string[]) => answer()) };
  const sessionManager = { getFcmId: jest.fn(async () => 'fcm-token') };
  return { navigation, repository, deps: { navigation: navigation as never, repository, sessionManager } };
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
const HOME = { index: 0, routes: [{ name: 'HomeCalendar' }] };
const SIGN_UP_SOCIAL = { index: 0, routes: [{ name: 'PhoneNumber', params: { loginType: 'social' } }] };

beforeEach(() => {
  for (const fake of [googleSignIn, facebookLogin, appleSignIn, firebaseAuth, toast, analytics]) fake.reset();
  dialogStore.closeAll();
});

describe('Google', () => {
  it.each([
    ['with a phone', withPhone, HOME, true],
    ['without a phone', withoutPhone, SIGN_UP_SOCIAL, false],
  ])('verifies the ID token and leads on %s', async (_, answer, route, sendsAnalytics) => {
    const { navigation, repository, deps } = setup(async () => answer());
    await continueWithGoogle(deps);
    await flush();
    expect(repository.brightnookVerifyUser).toHaveBeenCalledWith('', '', 'fcm-token', 'fake-google-id-token', 'google', '', '', '', '');
    expect(navigation.reset).toHaveBeenCalledWith(route);
    expect(analytics.calls().some((call) => call.kind === 'sign_up')).toBe(sendsAnalytics);
    expect(dialogStore.current()).toHaveLength(0);
  });

  it('sends "null" for a missing ID token', async () => {
    googleSignIn.setNextResult({ type: 'success', email: 'a@b.c', idToken: null });
    const { repository, deps } = setup();
    await continueWithGoogle(deps);
    expect(repository.brightnookVerifyUser.mock.calls[0][3]).toBe('null');
  });

  it('does nothing more after a cancelled account choice', async () => {
    googleSignIn.setNextResult({ type: 'cancelled' });
    const { navigation, repository, deps } = setup();
    await continueWithGoogle(deps);
    expect(repository.brightnookVerifyUser).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(toast.messages()).toEqual([]);
    expect(dialogStore.current()).toHaveLength(0);
  });

  it('takes the dialog down and says why when the sign-in itself fails', async () => {
    googleSignIn.setNextResult(new Error('Play services missing'));
    const { deps } = setup();
    await continueWithGoogle(deps);
    expect(dialogStore.current()).toHaveLength(0);
    expect(toast.messages()).toEqual([GENERAL_FAILURE_TEXT]);
  });

  it('says why when the verify request fails', async () => {
    const { navigation, deps } = setup(() => Promise.reject(new FetchDataException('No Internet connection')));
    await continueWithGoogle(deps);
    await flush();
    expect(toast.messages()).toEqual([NO_CONNECTION_TEXT]);
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('one sign-in at a time', () => {
  it('keeps the dialog up until the verify answers and starts no second sign-in meanwhile', async () => {
    let answer: (reply: VerifyOtpDataResponse) => void = () => undefined;
    const { navigation, repository, deps } = setup(() => new Promise((resolve) => (answer = resolve)));
    await continueWithGoogle(deps);
    await flush();
    expect(repository.brightnookVerifyUser).toHaveBeenCalledTimes(1);
    expect(dialogStore.current()).toHaveLength(1);

    await continueWithGoogle(deps);
    await initiateFacebookLogin(deps);
    await flush();
    expect(repository.brightnookVerifyUser).toHaveBeenCalledTimes(1);
    expect(facebookLogin.logInRequests()).toEqual([]);

    answer(withPhone());
    await flush();
    expect(dialogStore.current()).toHaveLength(0);
    expect(navigation.reset).toHaveBeenCalledWith(HOME);
    // Its verify waits like the first one did; that it went out is what counts here.
    void initiateFacebookLogin(deps);
    await flush();
    expect(repository.brightnookVerifyUser).toHaveBeenCalledTimes(2);
    answer(withPhone());
    await flush();
  });
});

describe('Facebook', () => {
  it('logs in with the two permissions and verifies the access token', async () => {
    const { navigation, repository, deps } = setup();
    await initiateFacebookLogin(deps);
    await flush();
    expect(facebookLogin.logInRequests()).toEqual([['email', 'public_profile']]);
    expect(repository.brightnookVerifyUser).toHaveBeenCalledWith('', '', 'fcm-token', 'fake-facebook-token', 'facebook', '', '', '', '');
    expect(navigation.reset).toHaveBeenCalledWith(HOME);
    expect(dialogStore.current()).toHaveLength(0);
  });

  it.each<FacebookLoginResult>([{ status: 'cancelled' }, { status: 'failed', message: 'denied' }])(
    'shows "Facebook login Failed" for %j',
    async (result) => {
      facebookLogin.setNextResult(result);
      const { repository, deps } = setup();
      await initiateFacebookLogin(deps);
      expect(toast.messages()).toEqual([FACEBOOK_LOGIN_FAILED]);
      expect(repository.brightnookVerifyUser).not.toHaveBeenCalled();
      expect(dialogStore.current()).toHaveLength(0);
    },
  );

  it('ends this attempt when the platform says a login is already under way', async () => {
    facebookLogin.setNextResult({ status: 'operationInProgress' });
    const { deps } = setup();
    await initiateFacebookLogin(deps);
    expect(dialogStore.current()).toHaveLength(0);
    expect(toast.messages()).toEqual([]);
  });

  it('shows the refusal of the backend', async () => {
    const { deps } = setup(async () => VerifyOtpDataResponse.fromJson({ status: false, message: 'Token expired' }));
    await initiateFacebookLogin(deps);
    await flush();
    expect(toast.messages()).toEqual(['Token expired']);
  });
});

describe('Apple', () => {
  it('asks Apple with the hashed nonce and signs in to Firebase with the raw one', async () => {
    const { repository, navigation, deps } = setup(async () => withoutPhone());
    await continueWithApple(deps);
    await flush();

    const [hashed] = appleSignIn.requestedNonces();
    expect(hashed).toMatch(/^[0-9a-f]{64}$/);
    const appleCall = firebaseAuth.calls().find((call) => call.kind === 'apple');
    expect(appleCall).toMatchObject({ kind: 'apple', identityToken: 'fake-apple-identity-token' });
    const rawNonce = (appleCall as { rawNonce: string }).rawNonce;
    expect(rawNonce).toHaveLength(32);
    expect(hashed).toBe(createHash('sha256').update(rawNonce).digest('hex'));

    expect(repository.brightnookVerifyUser).toHaveBeenCalledWith('', '', 'fcm-token', 'fake-apple-identity-token', 'apple', '', '', '', '');
    expect(navigation.reset).toHaveBeenCalledWith(SIGN_UP_SOCIAL);
    expect(analytics.calls()).toEqual([]);
  });

  it('ends quietly when the parent cancels', async () => {
    appleSignIn.setNextIdentityToken('cancel');
    const { repository, deps } = setup();
    await expect(continueWithApple(deps)).resolves.toBeUndefined();
    expect(repository.brightnookVerifyUser).not.toHaveBeenCalled();
    expect(toast.messages()).toEqual([]);
  });
});
