import { createNetworkReachability } from './adapters/network_reachability_adapter';

/** Whether the phone has a network connection at all (not whether the service answers). */
export interface NetworkReachability {
  isConnected(): Promise<boolean>;
}

let current: NetworkReachability | undefined;

export function networkReachability(): NetworkReachability {
  return (current ??= createNetworkReachability());
}

export function setNetworkReachability(next: NetworkReachability | undefined): void {
  current = next;
}
