import type { CrashlyticsPort } from './types';

let errors: Error[] = [];

export const crashlytics: CrashlyticsPort & { recorded(): Error[]; reset(): void } = {
  recordError(error) {
    errors.push(error);
  },
  recorded: () => [...errors],
  reset() {
    errors = [];
  },
};
