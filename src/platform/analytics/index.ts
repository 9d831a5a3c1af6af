import {
  getAnalytics,
  logEvent,
  logScreenView,
  logSignUp,
  setUserId,
} from '@react-native-firebase/analytics';

import { firebaseConfigured } from '@/platform/firebase/nativeApp';

import { firebaseEventName } from './eventName';
import type { AnalyticsPort } from './types';

/** Without Firebase in the build nothing is collected. */
async function whenConfigured(send: () => Promise<void>): Promise<void> {
  if (firebaseConfigured()) await send();
}

export const analytics: AnalyticsPort = {
  logScreenView: (screenName, screenClass) =>
    whenConfigured(() =>
      logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass ?? screenName }),
    ),
  setUserId: (id) => whenConfigured(() => setUserId(getAnalytics(), id)),
  logSignUp: (method) => whenConfigured(() => logSignUp(getAnalytics(), { method })),
  logEvent: (name, params) =>
    whenConfigured(async () => {
      await logEvent(getAnalytics(), firebaseEventName(name), params);
    }),
};
