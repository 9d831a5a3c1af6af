/*
 * Runs the logger against a fake analytics port that records its calls in order. The fake is
 * shared by the tests, so it is reset before each one.
 */
import { analytics } from '@/platform/analytics/fake';

import { AnalyticsEventLogger } from './AnalyticsEventLogger';

afterEach(() => jest.restoreAllMocks());
beforeEach(() => analytics.reset());

describe('sign-up analytics', () => {
  it('sets the user id, the screen, the sign-up method and the custom event, in order', async () => {
    await AnalyticsEventLogger.setSignupNotification();
    // The logger does not wait for its last event, so this gives pending promise work a turn
    // before the calls are read.
    await Promise.resolve();

    expect(analytics.calls()).toEqual([
      { kind: 'user_id', id: '0' },
      { kind: 'screen_view', screenName: 'Verify OTP', screenClass: '-' },
      { kind: 'sign_up', method: 'Sign up by 0 ' },
      { kind: 'event', name: 'Sign up event', params: { user_id: '0', phone_number: '', email: '' } },
    ]);
  });

  it('stops quietly at the first failing step, keeping what went before', async () => {
    // Fails the third step, so only the two before it may be recorded.
    jest.spyOn(analytics, 'logSignUp').mockRejectedValueOnce(new Error('offline'));

    await expect(AnalyticsEventLogger.setSignupNotification()).resolves.toBeUndefined();
    expect(analytics.calls().map((call) => call.kind)).toEqual(['user_id', 'screen_view']);
  });
});
