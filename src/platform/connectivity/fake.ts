import { createEmitter } from '@/lib/emitter';

import type { ConnectivityPort } from './types';

const changes = createEmitter<boolean>();

export const connectivity: ConnectivityPort & { setConnected(connected: boolean): void; reset(): void } = {
  onChange: (listener) => changes.subscribe(listener),
  setConnected: (connected) => changes.emit(connected),
  reset: () => changes.clear(),
};
