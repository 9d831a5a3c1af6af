import { onSessionRefused } from '@/api/sessionRefusals';
import type { Unsubscribe } from '@/lib/emitter';
import { HiveProvider } from '@/storage/HiveProvider';
import { CommonUtils } from '@/utils/CommonUtils';
import { debugLog } from '@/lib/log';

import { signOut } from './signOut';

export const SIGN_IN_AGAIN = 'Please sign in again.';

let signingOut: Promise<void> | null = null;

/**
 * The backend no longer takes the device's session: sign out here too and say so once, however
 * many requests were refused. Refusals of a device already signed out change nothing.
 */
export function followSessionRefusals(): Unsubscribe {
  return onSessionRefused(() => {
    if (signingOut !== null || !HiveProvider.isLoggedIn) return;
    CommonUtils.showToast(SIGN_IN_AGAIN);
    signingOut = signOut()
      .catch((error: unknown) => debugLog(`Sign out after a refused session failed: ${String(error)}`))
      .finally(() => {
        signingOut = null;
      });
  });
}
