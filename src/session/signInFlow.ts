import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { AnalyticsEventLogger } from '@/analytics/AnalyticsEventLogger';
import type { DialogHandle } from '@/components/dialogs/dialogs';
import type { RootStackParamList } from '@/navigation/types';
import { CommonUtils } from '@/utils/CommonUtils';
import { failureText } from '@/utils/failureText';

import { signInGate } from './signInGate';
import { signInOutcome, type NextScreen, type SignInRoad, type VerifyAnswer } from './signInOutcome';

export type SignInNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'reset' | 'getState' | 'push'>;

export function navigateAfterSignIn(navigation: SignInNavigation, next: NextScreen): void {
  const route =
    next.screen === 'HomeCalendar'
      ? { name: 'HomeCalendar' as const }
      : { name: 'PhoneNumber' as const, params: { loginType: next.loginType } };
  if (next.stack === 'replaceTop') {
    // Replaces whatever is on top (it may be a screen above the caller), keeping the rest.
    const { routes } = navigation.getState();
    const kept = routes.slice(0, -1);
    navigation.reset({ index: kept.length, routes: [...kept, route] } as never);
    return;
  }
  navigation.reset({ index: 0, routes: [route] });
}

export function applySignInAnswer(navigation: SignInNavigation, road: SignInRoad, answer: VerifyAnswer): void {
  const outcome = signInOutcome(road, answer);
  if (outcome.kind === 'refused') {
    CommonUtils.showToast(outcome.message, 'message');
    return;
  }
  navigateAfterSignIn(navigation, outcome.next);
  if (outcome.sendAnalytics) void AnalyticsEventLogger.setSignupNotification();
}

/**
 * Leads on from a verify answer, which ends the sign-in under way. A verify that fails outright
 * also closes the dialog and says why, so the parent is never left under a spinner with no word.
 */
export async function finishVerify(
  navigation: SignInNavigation,
  road: SignInRoad,
  answer: Promise<VerifyAnswer>,
  dialog?: DialogHandle,
): Promise<void> {
  let result: VerifyAnswer;
  try {
    result = await answer;
  } catch (error) {
    dialog?.close();
    signInGate.end();
    CommonUtils.showToast(failureText(error), 'message');
    return;
  }
  dialog?.close();
  signInGate.end();
  applySignInAnswer(navigation, road, result);
}
