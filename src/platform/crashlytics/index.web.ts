import type { CrashlyticsPort } from './types';

export const crashlytics: CrashlyticsPort = {
  recordError(error) {
    console.error('[crashlytics stand-in] recorded error:', error);
  },
};
