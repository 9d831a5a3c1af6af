import type { LaunchScreenPort } from './types';

// The native launch screen hides itself when the first view draws.
export const launchScreen: LaunchScreenPort = { hide: () => undefined };
