/*
 * Sends four sign-up records to the analytics port in a fixed order, filled from what
 * `SessionManager` returns. The port and the session manager are set up on first use and then kept
 * in module variables, so later calls share them.
 */
import { analytics as analyticsPort } from '@/platform/analytics';
import type { AnalyticsPort } from '@/platform/analytics/types';
import { SessionManager } from '@/storage/SessionManager';
import { debugLog } from '@/lib/log';

let analyticsInstance: AnalyticsPort | undefined;
let preferencesInstance: SessionManager | undefined;

/** Reports a completed sign-in. Callers start it after navigating and do not wait for it. */
export class AnalyticsEventLogger {
  static get analytics(): AnalyticsPort {
    analyticsInstance ??= analyticsPort;
    return analyticsInstance;
  }

  static get preferences(): SessionManager {
    preferencesInstance ??= new SessionManager();
    return preferencesInstance;
  }

  static async setSignupNotification(): Promise<void> {
    const { analytics, preferences } = AnalyticsEventLogger;
    try {
      // Each step is awaited before the next begins. A rejection jumps to the `catch`, which skips
      // the remaining steps but keeps what was already sent.
      await analytics.setUserId(await preferences.getUserId());
      await analytics.logScreenView('Verify OTP', '-');

      const signUpId = await preferences.getUserId();
      const signUpPhone = await preferences.getUserPhoneNumber();
      // Without a phone number the text keeps its trailing space: id 0 gives `Sign up by 0 `.
      await analytics.logSignUp(`Sign up by ${signUpId} ${signUpPhone ?? ''}`);

      const userId = await preferences.getUserId();
      const phone = await preferences.getUserPhoneNumber();
      const email = await preferences.getUserEmail();
      // Not awaited, so the surrounding `try` cannot see a later rejection; the `catch` on the
      // promise itself keeps it from going unhandled.
      analytics
        .logEvent('Sign up event', { user_id: userId, phone_number: phone ?? '', email: email ?? '' })
        .catch((error: unknown) => debugLog(`Sign up event not sent: ${String(error)}`));
    } catch (error) {
      // Analytics never stand in the way of a sign-in.
      debugLog(`Sign up analytics stopped: ${String(error)}`);
    }
  }
}
