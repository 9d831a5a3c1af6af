import type { LaunchScreenPort } from './types';

// The native launch screen hides itself when the first view draws; the phone resumes an app kept in
// memory as it was, and starts a new one from its own launch screen.
export const launchScreen: LaunchScreenPort = { hide: () => undefined, keep: () => undefined, forget: () => undefined };
