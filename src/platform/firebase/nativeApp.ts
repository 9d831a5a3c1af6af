import { getApps } from '@react-native-firebase/app';

import { PlatformError } from '@/platform/common/platformError';

let configured: boolean | undefined;

/**
 * Whether the native SDK started the default app, which it does only when the build carries the
 * deployment's google-services.json / GoogleService-Info.plist. Without them the Firebase services
 * stay off instead of failing the start.
 */
export function firebaseConfigured(): boolean {
  configured ??= getApps().length > 0;
  return configured;
}

/** For what cannot be done without Firebase and must not look done. */
export function firebaseMissing(service: string): PlatformError {
  return new PlatformError('firebase-not-configured', `${service} needs Firebase, which this build leaves out`);
}
