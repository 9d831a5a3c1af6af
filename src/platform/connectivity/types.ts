import type { Unsubscribe } from '@/lib/emitter';

export interface ConnectivityPort {
  /** Calls back with each change of whether the device has a connection. */
  onChange(listener: (connected: boolean) => void): Unsubscribe;
  /** Whether the device has a connection now; null while that is not known yet. */
  isConnected(): boolean | null;
}
