import type { LaunchScreenPort } from './types';

/** The id of the splash that public/index.html draws before any script runs. */
const STATIC_SPLASH_ID = 'static-splash';

export const launchScreen: LaunchScreenPort = {
  // Called after the app's splash has been committed, so both change in the same frame.
  hide: () => globalThis.document?.getElementById(STATIC_SPLASH_ID)?.remove(),
};
