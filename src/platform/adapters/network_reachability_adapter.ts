import type { NetworkReachability } from '../network_reachability';

// The page's own online state: the browser answers it at once, without events that a headless browser may
// never send.
export function createNetworkReachability(): NetworkReachability {
  return {
    isConnected: async () => typeof navigator === 'undefined' || navigator.onLine !== false,
  };
}
