import { getApp } from '@react-native-firebase/app';

import type { FirebaseAppPort } from './types';

export const firebaseApp: FirebaseAppPort = {
  async initialize() {
    // The native SDK starts the default app from google-services.json / GoogleService-Info.plist;
    // asking for it fails when that configuration is missing.
    getApp();
  },
};
