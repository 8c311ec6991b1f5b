import { buildSettings } from '../config/build_settings';

/** Gives the phone's public IPv4 address as text; fails when it cannot be learnt. */
export type PublicIpLookup = () => Promise<string>;

/** Asks the storage gateway, which answers "/getIP" with the address the request came from. */
export async function lookUpThroughGateway(): Promise<string> {
  const response = await fetch(`${buildSettings().gatewayBase}/getIP`);
  if (response.status !== 200) throw new Error(`The public address lookup failed (HTTP ${response.status})`);
  const address = (await response.text()).trim();
  if (address === '') throw new Error('The public address lookup gave no address');
  return address;
}

let lookup: PublicIpLookup | undefined;

export function publicIpLookup(): PublicIpLookup {
  return (lookup ??= lookUpThroughGateway);
}

export function setPublicIpLookup(next: PublicIpLookup | undefined): void {
  lookup = next;
}
