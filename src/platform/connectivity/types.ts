import type { Unsubscribe } from '@/lib/emitter';

export interface ConnectivityPort {
  /** Calls back with each change of whether the device has a connection. */
  onChange(listener: (connected: boolean) => void): Unsubscribe;
}
