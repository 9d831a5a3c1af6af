import { debugLog } from '@/lib/log';

import { firebaseConfigured } from './nativeApp';
import type { FirebaseAppPort } from './types';

export const firebaseApp: FirebaseAppPort = {
  async initialize() {
    // The native SDK starts the default app from google-services.json / GoogleService-Info.plist.
    if (!firebaseConfigured()) {
      debugLog('Firebase: no project files in this build; analytics, crash reports and push messages are off');
    }
  },
};
