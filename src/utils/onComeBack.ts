import { AppState } from 'react-native';

import type { Unsubscribe } from '@/lib/emitter';
import { connectivity } from '@/platform/connectivity';

/**
 * Calls back when a page that could not load may succeed now: the app came back to the foreground
 * (on the web, the page became visible again) or the connection returned.
 */
export function onComeBack(listener: () => void): Unsubscribe {
  let appState = AppState.currentState;
  const appSubscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && appState !== 'active') listener();
    appState = next;
  });
  // A page that failed while the device was offline comes back with the connection.
  let connected = connectivity.isConnected() ?? true;
  const stopConnectivity = connectivity.onChange((now) => {
    if (now && !connected) listener();
    connected = now;
  });
  return () => {
    appSubscription.remove();
    stopConnectivity();
  };
}
