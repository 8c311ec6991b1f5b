import type { NetworkReachability } from '../../src/platform/network_reachability';

/** A connection a test switches on and off; connected at first. */
export class SwitchableReachability implements NetworkReachability {
  connected = true;
  checks = 0;

  async isConnected(): Promise<boolean> {
    this.checks++;
    return this.connected;
  }
}

export function createNetworkReachability(): NetworkReachability {
  return new SwitchableReachability();
}
