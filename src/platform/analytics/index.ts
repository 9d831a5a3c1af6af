import {
  getAnalytics,
  logEvent,
  logScreenView,
  logSignUp,
  setUserId,
} from '@react-native-firebase/analytics';

import { firebaseEventName } from './eventName';
import type { AnalyticsPort } from './types';

export const analytics: AnalyticsPort = {
  logScreenView: (screenName, screenClass) =>
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass ?? screenName }),
  setUserId: (id) => setUserId(getAnalytics(), id),
  logSignUp: (method) => logSignUp(getAnalytics(), { method }),
  async logEvent(name, params) {
    await logEvent(getAnalytics(), firebaseEventName(name), params);
  },
};
