import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import { firebaseConfigured } from '@/platform/firebase/nativeApp';

import type { CrashlyticsPort } from './types';

export const crashlytics: CrashlyticsPort = {
  recordError(error) {
    if (firebaseConfigured()) recordError(getCrashlytics(), error);
  },
};
