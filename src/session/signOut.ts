import { endServerSession } from '@/api/signOutRequest';
import { facebookLogin } from '@/platform/facebook-login';
import { firebaseAuth } from '@/platform/firebase-auth';
import { googleSignIn } from '@/platform/google-sign-in';
import { remindersOnSignOut } from '@/reminders/classReminders';
import { HiveProvider } from '@/storage/HiveProvider';
import { debugLog } from '@/lib/log';
import { SessionManager } from '@/storage/SessionManager';
import { NO_FILTER } from '@/storage/calendarFilterValue';

/**
 * The whole sign-out, each step after the one before: the session box emptied (the intro flag
 * kept), the backend asked to end the session, the class reminders removed, the calendar's
 * filter forgotten, Google without waiting for it, an anonymous Firebase user, then Facebook. The
 * device is signed out first, so no failure of the backend or a provider keeps the parent signed
 * in here.
 */
export async function signOut(): Promise<void> {
  await HiveProvider.setUserLoggedOut();
  // Never fails; awaited last, so the steps on the device do not wait for the network.
  const sessionEnded = endServerSession();
  try {
    // Never fails: the next parent on this device gets no reminders of this one's classes.
    await remindersOnSignOut();
    // The next parent on this device starts from the whole calendar.
    await new SessionManager()
      .setCalendarFilter(NO_FILTER)
      .catch((error: unknown) => debugLog(`Calendar filter not cleared: ${String(error)}`));
    if (await googleSignIn.isSignedIn()) {
      googleSignIn.signOut().catch((error: unknown) => debugLog(`Google sign-out failed: ${String(error)}`));
    }
    if (firebaseAuth.currentUser()?.isAnonymous) await firebaseAuth.signOut();
    if ((await facebookLogin.currentAccessToken()) !== null) await facebookLogin.logOut();
  } finally {
    await sessionEnded;
  }
}

/** The sign-out a parent asks for: started, not awaited; screens follow it through useSession. */
export function logoutUser(): void {
  signOut().catch((error: unknown) => debugLog(`Sign out failed: ${String(error)}`));
  debugLog('User Sign Out');
}
