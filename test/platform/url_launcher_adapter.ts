import type { UrlLauncher } from '../../src/platform/url_launcher';

/** Records the addresses it was asked to open. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async launch(address: string): Promise<void> {
    this.launched.push(address);
  }
}

export function createUrlLauncher(): UrlLauncher {
  return new RecordingUrlLauncher();
}
