import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatus } from './types';

// Only a definite "not connected" counts: a network that the system has not
// validated may still reach a backend on the local network.
export function createNetworkStatus(): NetworkStatus {
  return {
    subscribe(listener) {
      return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
    },
  };
}
