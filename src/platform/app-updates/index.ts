import type { AppUpdatesPort } from './types';

// A phone app is updated by its store, never under a running app.
export const appUpdates: AppUpdatesPort = {
  keepForOffline: () => () => undefined,
  stopKeeping: () => undefined,
  applyUpdate: () => undefined,
};
