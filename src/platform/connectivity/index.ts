import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityPort } from './types';

// The last state the library reported, kept from the first question on.
let known: boolean | null = null;
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  NetInfo.addEventListener((state) => {
    if (state.isConnected !== null) known = state.isConnected;
  });
}

export const connectivity: ConnectivityPort = {
  onChange(listener) {
    watch();
    // A state whose connection is not known yet is not a change.
    return NetInfo.addEventListener((state) => {
      if (state.isConnected !== null) listener(state.isConnected);
    });
  },
  isConnected() {
    watch();
    return known;
  },
};
