import type { AnalyticsPort } from './types';

// Development stand-in: analytics calls become console lines so journeys can be followed.
function record(...parts: unknown[]): Promise<void> {
  console.log('[analytics stand-in]', ...parts);
  return Promise.resolve();
}

export const analytics: AnalyticsPort = {
  logScreenView: (screenName, screenClass) => record('screen_view', screenName, screenClass ?? screenName),
  setUserId: (id) => record('user_id', id),
  logSignUp: (method) => record('sign_up', method),
  logEvent: (name, params) => record('event', name, params ?? {}),
};
