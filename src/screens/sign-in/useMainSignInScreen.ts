import { useMemo, useState } from 'react';

import type { ScreenProps } from '@/navigation/types';
import { deviceInfo } from '@/platform/device-info';
import { CommonUtils } from '@/utils/CommonUtils';
import { SignInRepository } from '@/repository/SignInRepository';
import { requestCode } from '@/session/loginRequest';
import { continueWithApple, continueWithGoogle, initiateFacebookLogin, type SocialSignInDeps } from '@/session/socialSignIn';
import { SessionManager } from '@/storage/SessionManager';

import { DEFAULT_COUNTRY } from './countries';
import { decideGetStarted, entryModes, type LoginRequest } from './entryRules';

/** The first sign-in page's behaviour: the phone or email entry, asking for a code, and the social sign-ins' needs. */
export function useMainSignInScreen(navigation: ScreenProps<'MainSignIn'>['navigation']) {
  const [entry, setEntry] = useState('');
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  const { phoneMode, emailMode } = entryModes(entry);
  const [repository] = useState(() => new SignInRepository());
  const deps: SocialSignInDeps = useMemo(
    () => ({ navigation, repository, sessionManager: new SessionManager() }),
    [navigation, repository],
  );

  const requestLogin = async (request: LoginRequest) => {
    if (await requestCode(repository, request)) {
      navigation.push('VerifyOtp', { loginType: request.loginType, contactText: request.contactText });
    }
  };

  const getStarted = () => {
    const decision = decideGetStarted(entry, country.callingCode);
    if (decision.kind === 'invalid') CommonUtils.showToast(decision.message, 'plain');
    else void requestLogin(decision.request);
  };

  return {
    entry,
    setEntry,
    country,
    setCountry,
    phoneMode,
    emailMode,
    getStarted,
    // Sign in with Apple is offered on iPhones only.
    appleOffered: deviceInfo.os === 'ios',
    signInWithGoogle: () => void continueWithGoogle(deps),
    signInWithFacebook: () => void initiateFacebookLogin(deps),
    signInWithApple: () => void continueWithApple(deps),
    skip: () => navigation.goBack(),
  };
}
