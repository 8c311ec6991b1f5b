import NetInfo from '@react-native-community/netinfo';
import type { NetworkReachability } from '../network_reachability';

// The phone's connection state as the platform reports it.
export function createNetworkReachability(): NetworkReachability {
  return {
    isConnected: async () => {
      const state = await NetInfo.fetch();
      return state.type !== 'none' && state.isConnected !== false;
    },
  };
}
