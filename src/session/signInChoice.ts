import { showProgressDialog } from '@/components/dialogs/dialogs';
import { deviceInfo } from '@/platform/device-info';
import { CommonUtils } from '@/utils/CommonUtils';
import { truecaller } from '@/platform/truecaller';
import type { TruecallerResult, Unsubscribe } from '@/platform/truecaller/types';
import type { SessionManager } from '@/storage/SessionManager';
import { debugLog } from '@/lib/log';

import { finishVerify, type SignInNavigation } from './signInFlow';
import { sendVerify, truecallerVerifyFields, type VerifyClient } from './verifyRequests';

type ChoiceNavigation = Pick<SignInNavigation, 'push'>;

/** Leads an anonymous parent to sign in: Truecaller's one tap where it can be used, else the sign-in screen. */
export async function startSignInChoice(navigation: ChoiceNavigation): Promise<void> {
  if (deviceInfo.os === 'android') {
    let usable = false;
    try {
      usable = await truecaller.isUsable();
    } catch (error) {
      debugLog(`Truecaller usability unknown: ${String(error)}`);
    }
    if (usable) {
      try {
        // The answer arrives at the result handler the home screen subscribed.
        await truecaller.requestProfile();
        return;
      } catch (error) {
        debugLog(`Truecaller profile request failed: ${String(error)}`);
      }
    }
  }
  navigation.push('MainSignIn');
}

export interface TruecallerHandlerDeps {
  navigation: SignInNavigation;
  repository: VerifyClient;
  sessionManager: Pick<SessionManager, 'getFcmId'>;
}

export const TRUECALLER_VERIFICATION_FAILED = 'Verification failed';

export async function handleTruecallerResult(result: TruecallerResult, deps: TruecallerHandlerDeps): Promise<void> {
  switch (result.kind) {
    case 'success': {
      const dialog = showProgressDialog();
      const verify = deps.sessionManager
        .getFcmId()
        .then((fcmId) => sendVerify(deps.repository, truecallerVerifyFields(result.profile, fcmId)));
      await finishVerify(deps.navigation, { kind: 'truecaller' }, verify, dialog);
      return;
    }
    case 'failure':
      debugLog(`Error code : ${result.error.code}`);
      if (result.error.code === 14) deps.navigation.push('MainSignIn');
      else if (result.error.code === 3) CommonUtils.showToast(TRUECALLER_VERIFICATION_FAILED, 'plain');
      return;
    case 'verificationRequired':
      debugLog('Verification Required!!');
      return;
    default:
      debugLog('Invalid result');
  }
}

// Home screens subscribed in stack order. A sign-in can leave an older home below a newer one;
// only the newest live one handles a result, so one answer never signs in twice.
const subscribers: TruecallerHandlerDeps[] = [];

/** Where the shell's Truecaller subscription hands each answer. */
export function deliverTruecallerResult(result: TruecallerResult): void {
  const newest = subscribers[subscribers.length - 1];
  if (newest) void handleTruecallerResult(result, newest);
}

/** The home screen handles Truecaller's answers from when it starts until it unsubscribes. */
export function subscribeTruecallerResults(deps: TruecallerHandlerDeps): Unsubscribe {
  subscribers.push(deps);
  return () => {
    const index = subscribers.lastIndexOf(deps);
    if (index >= 0) subscribers.splice(index, 1);
  };
}
