import type { AnalyticsParams, AnalyticsPort } from './types';

export type AnalyticsCall =
  | { kind: 'screen_view'; screenName: string; screenClass?: string }
  | { kind: 'user_id'; id: string | null }
  | { kind: 'sign_up'; method: string }
  | { kind: 'event'; name: string; params?: AnalyticsParams };

let log: AnalyticsCall[] = [];

function record(call: AnalyticsCall): Promise<void> {
  log.push(call);
  return Promise.resolve();
}

export const analytics: AnalyticsPort & { calls(): AnalyticsCall[]; reset(): void } = {
  logScreenView: (screenName, screenClass) => record({ kind: 'screen_view', screenName, screenClass }),
  setUserId: (id) => record({ kind: 'user_id', id }),
  logSignUp: (method) => record({ kind: 'sign_up', method }),
  logEvent: (name, params) => record({ kind: 'event', name, params }),
  calls: () => [...log],
  reset() {
    log = [];
  },
};
