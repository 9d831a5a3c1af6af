import { createEmitter } from '@/lib/emitter';

import type { ConnectivityPort } from './types';

const changes = createEmitter<boolean>();
let connected: boolean | null = null;

export const connectivity: ConnectivityPort & { setConnected(connected: boolean): void; reset(): void } = {
  onChange: (listener) => changes.subscribe(listener),
  isConnected: () => connected,
  setConnected: (now) => {
    connected = now;
    changes.emit(now);
  },
  reset: () => {
    connected = null;
    changes.clear();
  },
};
