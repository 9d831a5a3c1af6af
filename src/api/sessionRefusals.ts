import { createEmitter, type Unsubscribe } from '@/lib/emitter';

// The backend refused a request as not signed in (401) or not this parent's (403).
const refusals = createEmitter<number>();

export function reportSessionRefused(status: number): void {
  refusals.emit(status);
}

export function onSessionRefused(listener: (status: number) => void): Unsubscribe {
  return refusals.subscribe(listener);
}
