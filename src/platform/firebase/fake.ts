import type { FirebaseAppPort } from './types';

let initializeCalls = 0;
let failure: Error | null = null;

export const firebaseApp: FirebaseAppPort & {
  initializeCount(): number;
  failWith(error: Error | null): void;
  reset(): void;
} = {
  async initialize() {
    initializeCalls += 1;
    if (failure) throw failure;
  },
  initializeCount: () => initializeCalls,
  failWith(error) {
    failure = error;
  },
  reset() {
    initializeCalls = 0;
    failure = null;
  },
};
