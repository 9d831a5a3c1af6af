import { createEmitter } from '@/lib/emitter';

import type { AppUpdatesPort } from './types';

const ready = createEmitter<void>();
let stopped = 0;
let applied = 0;

export const appUpdates: AppUpdatesPort & {
  announceUpdate(): void;
  keeping(): boolean;
  stopCount(): number;
  applyCount(): number;
  reset(): void;
} = {
  keepForOffline: (onUpdateReady) => ready.subscribe(onUpdateReady),
  stopKeeping: () => {
    stopped += 1;
  },
  applyUpdate: () => {
    applied += 1;
  },
  announceUpdate: () => ready.emit(),
  keeping: () => ready.listenerCount() > 0,
  stopCount: () => stopped,
  applyCount: () => applied,
  reset() {
    ready.clear();
    stopped = 0;
    applied = 0;
  },
};
