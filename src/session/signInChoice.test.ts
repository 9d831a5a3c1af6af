import { FetchDataException } from '@/api/CustomException';
import { dialogStore } from '@/components/dialogs/dialogStore';
import { VerifyOtpDataResponse } from '@/models/signIn/verify';
import { analytics } from '@/platform/analytics/fake';
import { deviceInfo } from '@/platform/device-info/fake';
import { toast } from '@/platform/toast/fake';
import { truecaller } from '@/platform/truecaller/fake';
import type { TruecallerResult } from '@/platform/truecaller/types';
import { NO_CONNECTION_TEXT } from '@/utils/failureText';

import { deliverTruecallerResult, handleTruecallerResult, startSignInChoice, subscribeTruecallerResults } from './signInChoice';

const profile = { firstName: 'Asha', lastName: 'Rao', phoneNumber: '+919876543210', payload: 'pl', signature: 'sg' };

function verified(user: object) {
  return VerifyOtpDataResponse.fromJson({ status: true, data: { user_data: { id: 7, ...user } } });
}

function setup(answer: Promise<VerifyOtpDataResponse>) {
  const navigation = {
    push: jest.fn(),
    reset: jest.fn(),
    getState: () => ({ routes: [{ key: 'home-1', name: 'HomeCalendar' }, { key: 'details-1', name: 'MasterclassDetails' }] }),
  };
  const repository = { brightnookVerifyUser: jest.fn(() => answer) };
  const sessionManager = { getFcmId: jest.fn(async () => 'fcm-token') };
  return { navigation, repository, sessionManager, deps: { navigation: navigation as never, repository, sessionManager } };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  truecaller.reset();
  deviceInfo.reset();
  toast.reset();
  analytics.reset();
  dialogStore.closeAll();
});

describe('sign-in choice', () => {
  it('asks Truecaller for the profile on Android when it is usable, and opens no screen', async () => {
    deviceInfo.setDevice('android');
    truecaller.setUsable(true);
    const navigation = { push: jest.fn() };
    await startSignInChoice(navigation);
    expect(truecaller.profileRequestCount()).toBe(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it.each([
    ['Android without a usable Truecaller', 'android', false],
    ['iOS', 'ios', true],
    ['the browser', 'web', true],
  ] as const)('opens the sign-in screen on %s', async (_, os, usable) => {
    deviceInfo.setDevice(os);
    truecaller.setUsable(usable);
    const navigation = { push: jest.fn() };
    await startSignInChoice(navigation);
    expect(navigation.push).toHaveBeenCalledWith('MainSignIn');
    expect(truecaller.profileRequestCount()).toBe(0);
  });

  it('falls back to the sign-in screen when the profile request cannot start', async () => {
    deviceInfo.setDevice('android');
    truecaller.setUsable(true);
    jest.spyOn(truecaller, 'requestProfile').mockRejectedValueOnce(new Error('sdk not ready'));
    const navigation = { push: jest.fn() };
    await startSignInChoice(navigation);
    expect(navigation.push).toHaveBeenCalledWith('MainSignIn');
  });
});

describe('Truecaller result handler', () => {
  it('verifies the profile with the Truecaller fields', async () => {
    const { repository, deps } = setup(Promise.resolve(verified({ mail_id: 'asha@example.com' })));
    await handleTruecallerResult({ kind: 'success', profile }, deps);
    expect(repository.brightnookVerifyUser).toHaveBeenCalledWith(
      '+919876543210', '-', 'fcm-token', '-', 'truecaller', 'pl', 'sg', '', 'Asha Rao',
    );
  });

  it('replaces only the topmost screen with a fresh home when the account has an e-mail, and sends analytics', async () => {
    const { navigation, deps } = setup(Promise.resolve(verified({ mail_id: 'asha@example.com' })));
    const pending = handleTruecallerResult({ kind: 'success', profile }, deps);
    expect(dialogStore.current()).toHaveLength(1);
    await pending;
    await flush();
    expect(dialogStore.current()).toHaveLength(0);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ key: 'home-1', name: 'HomeCalendar' }, { name: 'HomeCalendar' }],
    });
    expect(analytics.calls().map((call) => call.kind)).toContain('sign_up');
  });

  it('leads to the sign-up details alone, without analytics, when the e-mail is missing', async () => {
    const { navigation, deps } = setup(Promise.resolve(verified({ mail_id: '' })));
    await handleTruecallerResult({ kind: 'success', profile }, deps);
    await flush();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'PhoneNumber', params: { loginType: 'truecaller' } }] });
    expect(analytics.calls()).toEqual([]);
  });

  it('shows a refusal in the message toast and stays', async () => {
    const { navigation, deps } = setup(Promise.resolve(VerifyOtpDataResponse.fromJson({ status: false, message: 'Profile rejected' })));
    await handleTruecallerResult({ kind: 'success', profile }, deps);
    expect(toast.shown()).toEqual([{ message: 'Profile rejected', style: expect.objectContaining({ backgroundColor: '#D93952', fontSize: 12 }) }]);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(dialogStore.current()).toHaveLength(0);
  });

  it('closes the dialog and says why when the verify request fails', async () => {
    const { navigation, deps } = setup(Promise.reject(new FetchDataException('No Internet connection')));
    await handleTruecallerResult({ kind: 'success', profile }, deps);
    expect(dialogStore.current()).toHaveLength(0);
    expect(toast.messages()).toEqual([NO_CONNECTION_TEXT]);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it.each<[string, TruecallerResult, boolean, string[]]>([
    ['failure 14 opens the sign-in screen', { kind: 'failure', error: { code: 14, message: 'use another method' } }, true, []],
    ['failure 3 says verification failed', { kind: 'failure', error: { code: 3, message: 'x' } }, false, ['Verification failed']],
    ['another failure code shows nothing', { kind: 'failure', error: { code: 2, message: 'x' } }, false, []],
    ['verification required shows nothing', { kind: 'verificationRequired' }, false, []],
    ['an unknown result shows nothing', { kind: 'unknown' }, false, []],
  ])('%s', async (_, result, opensSignIn, toasts) => {
    const { navigation, repository, deps } = setup(Promise.resolve(verified({})));
    await handleTruecallerResult(result, deps);
    expect(navigation.push.mock.calls).toEqual(opensSignIn ? [['MainSignIn']] : []);
    expect(toast.messages()).toEqual(toasts);
    expect(repository.brightnookVerifyUser).not.toHaveBeenCalled();
  });

  it('reaches a subscribed home screen until it unsubscribes', () => {
    const { navigation, deps } = setup(Promise.resolve(verified({})));
    const unsubscribe = subscribeTruecallerResults(deps);
    deliverTruecallerResult({ kind: 'failure', error: { code: 14, message: '' } });
    expect(navigation.push).toHaveBeenCalledWith('MainSignIn');
    unsubscribe();
    deliverTruecallerResult({ kind: 'failure', error: { code: 14, message: '' } });
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('hands a result to the newest home screen only, and to the older one once the newest has gone', () => {
    const older = setup(Promise.resolve(verified({})));
    const newer = setup(Promise.resolve(verified({})));
    const unsubscribeOlder = subscribeTruecallerResults(older.deps);
    const unsubscribeNewer = subscribeTruecallerResults(newer.deps);
    const codeFourteen = { kind: 'failure', error: { code: 14, message: '' } } as const;

    deliverTruecallerResult(codeFourteen);
    expect(newer.navigation.push).toHaveBeenCalledTimes(1);
    expect(older.navigation.push).not.toHaveBeenCalled();

    unsubscribeNewer();
    deliverTruecallerResult(codeFourteen);
    expect(older.navigation.push).toHaveBeenCalledTimes(1);
    unsubscribeOlder();
  });
});
