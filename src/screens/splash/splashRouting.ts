import { pushMessaging } from '@/platform/push-messaging';
import { HiveProvider } from '@/storage/HiveProvider';
import { SessionManager } from '@/storage/SessionManager';

export const SPLASH_DELAY_MS = 2000;

export type SplashTarget = 'HomeCalendar' | 'Intro';

/** Fetches the push token in the background; a null or failed token stores nothing. */
export function storePushTokenWhenItArrives(): void {
  pushMessaging
    .getToken()
    .then((token) => {
      if (token != null) return new SessionManager().setFcmId(token);
      return undefined;
    })
    .catch(() => undefined);
}

/**
 * Routes by the intro flag; the first start marks the intro as seen before showing it. A parent
 * already signed in (say, on an earlier install of the web app) goes home: the intro leads to signing in.
 */
export function chooseSplashTarget(): SplashTarget {
  if (HiveProvider.isIntroSeen) return 'HomeCalendar';
  void HiveProvider.setIsIntroSeen();
  return HiveProvider.isLoggedIn ? 'HomeCalendar' : 'Intro';
}
