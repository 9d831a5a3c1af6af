import { createEmitter, type Emitter } from '@/lib/emitter';

import type { CheckoutEvents, CheckoutPort } from './types';

type Streams = { [E in keyof CheckoutEvents]: Emitter<CheckoutEvents[E]> };

/** The two outcome streams every checkout binding reports on. */
export function createCheckoutEvents(): { streams: Streams; on: CheckoutPort['on'] } {
  const streams: Streams = {
    'payment.success': createEmitter(),
    'payment.error': createEmitter(),
  };
  return { streams, on: (event, handler) => streams[event].subscribe(handler) };
}
