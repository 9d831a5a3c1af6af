import type { Unsubscribe } from '@/lib/emitter';

export interface AppUpdatesPort {
  /** Keeps the app for offline use; calls back once a new version is ready to take over. */
  keepForOffline(onUpdateReady: () => void): Unsubscribe;
  /** Drops what an earlier build kept for offline use. */
  stopKeeping(): void;
  /** Lets the waiting version take over and opens the page again with it. */
  applyUpdate(): void;
}
