import NetInfo from '@react-native-community/netinfo';
import type { NetworkReachability } from '../network_reachability';

// The same module answers on phones and in the browser (the page's online state there).
export function createNetworkReachability(): NetworkReachability {
  return {
    isConnected: async () => {
      const state = await NetInfo.fetch();
      return state.type !== 'none' && state.isConnected !== false;
    },
  };
}
