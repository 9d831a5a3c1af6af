import { createEmitter } from '@/lib/emitter';

import type { TruecallerOptions, TruecallerPort, TruecallerResult } from './types';

const results = createEmitter<TruecallerResult>();
let initOptions: TruecallerOptions[] = [];
let usable = false;
let profileRequests = 0;

export const truecaller: TruecallerPort & {
  initCalls(): TruecallerOptions[];
  setUsable(value: boolean): void;
  profileRequestCount(): number;
  emitResult(result: TruecallerResult): void;
  resultListenerCount(): number;
  reset(): void;
} = {
  async initialize(options) {
    initOptions.push(options);
  },
  isUsable: async () => usable,
  async requestProfile() {
    profileRequests += 1;
  },
  onResult: (listener) => results.subscribe(listener),
  initCalls: () => [...initOptions],
  setUsable(value) {
    usable = value;
  },
  profileRequestCount: () => profileRequests,
  emitResult: (result) => results.emit(result),
  resultListenerCount: () => results.listenerCount(),
  reset() {
    results.clear();
    initOptions = [];
    usable = false;
    profileRequests = 0;
  },
};
