/** What the attribution client is set up with. */
export interface AttributionOptions {
  devKey: string;
  manualStart: boolean;
  debug: boolean;
  disableAdvertisingIdentifier: boolean;
}

export type AttributionData = Record<string, unknown>;

/** The install-attribution service. */
export interface InstallAttribution {
  init(options: AttributionOptions): Promise<void>;
  /** Starts the client after its initialisation; resolves with the outcome's text. */
  start(): Promise<string>;
  onInstallConversionData(listener: (data: AttributionData) => void): void;
  onAppOpenAttribution(listener: (data: AttributionData) => void): void;
  onDeepLink(listener: (result: AttributionData) => void): void;
  setUninstallToken(token: string): Promise<void>;
  logEvent(name: string, values: Record<string, unknown>): Promise<void>;
}

/**
 * No attribution SDK runs in this build: the calls are recorded, and no conversion data ever arrives unless
 * a test delivers it through `deliver*`.
 */
export class RecordingAttribution implements InstallAttribution {
  /**
   * Holds what the last `init` was given, with the key masked; undefined until then.
   */
  options: AttributionOptions | undefined;
  started = 0;
  uninstallToken: string | undefined;
  readonly events: { name: string; values: Record<string, unknown> }[] = [];
  /**
   * One slot for each kind of data: a second registration replaces the first listener instead of
   * adding to it.
   */
  private conversion: ((data: AttributionData) => void) | undefined;
  private appOpen: ((data: AttributionData) => void) | undefined;
  private deepLink: ((data: AttributionData) => void) | undefined;

  async init(options: AttributionOptions): Promise<void> {
    // The key itself is not kept, only whether one was given: a key of "abc" is recorded as
    // "(set)", while an empty one stays empty. The other options are copied as they are.
    this.options = { ...options, devKey: options.devKey === '' ? '' : '(set)' };
  }

  async start(): Promise<string> {
    // Counts the calls without checking that `init` came first, so two starts leave 2 here.
    this.started++;
    return 'started';
  }

  onInstallConversionData(listener: (data: AttributionData) => void): void {
    this.conversion = listener;
  }

  onAppOpenAttribution(listener: (data: AttributionData) => void): void {
    this.appOpen = listener;
  }

  onDeepLink(listener: (result: AttributionData) => void): void {
    this.deepLink = listener;
  }

  async setUninstallToken(token: string): Promise<void> {
    this.uninstallToken = token;
  }

  async logEvent(name: string, values: Record<string, unknown>): Promise<void> {
    // The caller's `values` object is stored without a copy, so changing it afterwards also
    // changes the recorded event.
    this.events.push({ name, values });
  }

  deliverInstallConversionData(data: AttributionData): void {
    // Data delivered before a listener is registered is dropped, not held back for a later one.
    this.conversion?.(data);
  }

  deliverAppOpenAttribution(data: AttributionData): void {
    this.appOpen?.(data);
  }

  deliverDeepLink(data: AttributionData): void {
    this.deepLink?.(data);
  }
}

let current: InstallAttribution | undefined;

export function installAttribution(): InstallAttribution {
  return (current ??= new RecordingAttribution());
}

/**
 * Passing undefined makes the next `installAttribution()` create a new recorder, with empty
 * records and no listeners.
 */
export function setInstallAttribution(next: InstallAttribution | undefined): void {
  current = next;
}
