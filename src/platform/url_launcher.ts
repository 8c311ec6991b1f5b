import { createUrlLauncher } from './adapters/url_launcher_adapter';

/** Hands an address to the app of the phone that handles its scheme. */
export interface UrlLauncher {
  launch(address: string): Promise<void>;
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  return (current ??= createUrlLauncher());
}

export function setUrlLauncher(next: UrlLauncher | undefined): void {
  current = next;
}
