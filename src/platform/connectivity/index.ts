import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityPort } from './types';

export const connectivity: ConnectivityPort = {
  onChange(listener) {
    // A state whose connection is not known yet is not a change.
    return NetInfo.addEventListener((state) => {
      if (state.isConnected !== null) listener(state.isConnected);
    });
  },
};
