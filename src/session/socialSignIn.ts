import { showProgressDialog, type DialogHandle } from '@/components/dialogs/dialogs';
import { appleSignIn } from '@/platform/apple-sign-in';
import { facebookLogin } from '@/platform/facebook-login';
import { firebaseAuth } from '@/platform/firebase-auth';
import type { FirebaseUser } from '@/platform/firebase-auth/types';
import { googleSignIn } from '@/platform/google-sign-in';
import type { SessionManager } from '@/storage/SessionManager';
import { CommonUtils } from '@/utils/CommonUtils';
import { failureText } from '@/utils/failureText';
import { debugLog } from '@/lib/log';

import { generateNonce, sha256ofString } from './nonce';
import { finishVerify, type SignInNavigation } from './signInFlow';
import { signInGate } from './signInGate';
import { sendVerify, socialVerifyFields, type SocialProvider, type VerifyClient } from './verifyRequests';

export interface SocialSignInDeps {
  navigation: SignInNavigation;
  repository: VerifyClient;
  sessionManager: Pick<SessionManager, 'getFcmId'>;
}

export const FACEBOOK_LOGIN_FAILED = 'Facebook login Failed';

const SOCIAL = { kind: 'social' } as const;

function verifySocial(deps: SocialSignInDeps, provider: SocialProvider, token: string | null, dialog?: DialogHandle) {
  const answer = deps.sessionManager
    .getFcmId()
    .then((fcmId) => sendVerify(deps.repository, socialVerifyFields(provider, token, fcmId)));
  return finishVerify(deps.navigation, SOCIAL, answer, dialog);
}

/**
 * True once the verify request is on its way (its answer closes the dialog); false when the
 * account choice or the tokens failed.
 */
export async function signInWithGoogle(deps: SocialSignInDeps, dialog?: DialogHandle): Promise<boolean> {
  const result = await googleSignIn.signIn();
  try {
    if (result.type !== 'success') throw new Error('Google sign-in cancelled');
    const fcmId = await deps.sessionManager.getFcmId();
    void finishVerify(deps.navigation, SOCIAL, sendVerify(deps.repository, socialVerifyFields('google', result.idToken, fcmId)), dialog);
    return true;
  } catch (error) {
    debugLog(`error ${String(error)}`);
    return false;
  }
}

/** Ends a sign-in that stopped before its verify request: the dialog goes, another may start. */
function stopped(dialog: DialogHandle, message?: string): void {
  dialog.close();
  signInGate.end();
  if (message !== undefined) CommonUtils.showToast(message, 'message');
}

export async function continueWithGoogle(deps: SocialSignInDeps): Promise<void> {
  if (!signInGate.begin()) return;
  const dialog = showProgressDialog();
  try {
    if (!(await signInWithGoogle(deps, dialog))) stopped(dialog);
  } catch (error) {
    // The sign-in itself broke: take the dialog down and say why instead of leaving it up.
    stopped(dialog, failureText(error));
  }
}

export async function initiateFacebookLogin(deps: SocialSignInDeps): Promise<void> {
  if (!signInGate.begin()) return;
  const dialog = showProgressDialog();
  let result;
  try {
    result = await facebookLogin.logIn(['email', 'public_profile']);
  } catch (error) {
    stopped(dialog, failureText(error));
    return;
  }
  switch (result.status) {
    case 'cancelled':
    case 'failed':
      stopped(dialog);
      CommonUtils.showToast(FACEBOOK_LOGIN_FAILED, 'plain');
      return;
    case 'success':
      await verifySocial(deps, 'facebook', result.accessToken, dialog);
      return;
    default:
      // The platform says a login is already under way: this attempt ends here.
      stopped(dialog);
  }
}

/** Completes with Firebase's user for the Apple credential; the verify answer leads on by itself. */
export async function signInWithApple(deps: SocialSignInDeps): Promise<FirebaseUser> {
  const rawNonce = generateNonce();
  const hashedNonce = await sha256ofString(rawNonce);
  const credential = await appleSignIn.signIn(hashedNonce);
  void verifySocial(deps, 'apple', credential.identityToken);
  return firebaseAuth.signInWithAppleCredential(credential.identityToken ?? '', rawNonce);
}

export async function continueWithApple(deps: SocialSignInDeps): Promise<void> {
  if (!signInGate.begin()) return;
  try {
    await signInWithApple(deps);
  } catch (error) {
    // A cancelled or refused authorization ends here without a message.
    debugLog(`Apple sign-in failed: ${String(error)}`);
    signInGate.end();
  }
}
