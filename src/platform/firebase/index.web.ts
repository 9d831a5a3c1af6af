import type { FirebaseAppPort } from './types';

// The browser build has no Firebase project; the other Firebase stand-ins work without one.
export const firebaseApp: FirebaseAppPort = {
  async initialize() {},
};
