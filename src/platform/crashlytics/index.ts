import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashlyticsPort } from './types';

export const crashlytics: CrashlyticsPort = {
  recordError(error) {
    recordError(getCrashlytics(), error);
  },
};
