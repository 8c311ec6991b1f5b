/*
 * Sets up install attribution and turns what it reports into analytics events. One lazily created
 * instance holds the client and an initialised flag, and the static methods forward to it. Set-up
 * runs init, then start, then registers the callbacks; install and re-opening data flow from those
 * callbacks through sendAttributionEvent to the analytics sink. Events logged before set-up has
 * succeeded are dropped with a debug line, and failures are printed instead of thrown to the
 * caller.
 */
import { buildSettings } from '../config/build_settings';
import { analyticsSink } from '../platform/analytics';
import {
  installAttribution,
  type AttributionData,
  type AttributionOptions,
  type InstallAttribution,
} from '../platform/install_attribution';
import { notifications } from '../platform/notifications';
import { errorText, log } from './log';

/**
 * Missing attribution values become "", so source and campaign reach analytics as texts.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Sends one attribution outcome to analytics; failures are only printed. */
async function sendAttributionEvent(name: string, data: AttributionData): Promise<void> {
  try {
    await analyticsSink().logEvent({
      name,
      parameters: { source: text(data.media_source), campaign: text(data.campaign) },
    });
  } catch (error) {
    log.debug(`Failed to log ${name}: ${errorText(error)}`);
  }
}

/** Install attribution: set up once per start; learns how the app was installed or re-opened. */
export class MyAppsFlyer {
  private static current: MyAppsFlyer | undefined;

  appsFlyerSdk: InstallAttribution | undefined;
  private initialised = false;

  static get instance(): MyAppsFlyer {
    // The instance is built on first use, and again on the first use after reset().
    return (MyAppsFlyer.current ??= new MyAppsFlyer());
  }

  /** Forgets the instance of this run (tests start a new run). */
  static reset(): void {
    MyAppsFlyer.current = undefined;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  static initialize(): Promise<void> {
    return MyAppsFlyer.instance.initialize();
  }

  static logEvent(values: Record<string, unknown>, eventName: string): Promise<void> {
    return MyAppsFlyer.instance.logEvent(values, eventName);
  }

  async initialize(): Promise<void> {
    // A failed attempt leaves the flag false, so a later call runs the set-up again.
    if (this.initialised) return;
    const options: AttributionOptions = {
      devKey: buildSettings().appsflyerDevKey,
      manualStart: true,
      debug: true,
      disableAdvertisingIdentifier: false,
    };
    const sdk = installAttribution();
    // Stored before init has succeeded, so a present client does not prove a finished set-up;
    // logEvent checks the flag too.
    this.appsFlyerSdk = sdk;
    try {
      await sdk.init(options);
      log.debug(`Attribution started: ${await sdk.start()}`);
      this.initialised = true;
      sdk.onInstallConversionData((data) => {
        const firstLaunch = data.is_first_launch;
        if (firstLaunch === undefined || firstLaunch === null) return;
        // The promise can be dropped because sendAttributionEvent catches its own failures.
        void sendAttributionEvent(firstLaunch === true ? 'new_install' : 'reinstall', data);
      });
      sdk.onAppOpenAttribution((data) => {
        if (data.is_retargeting === true) void sendAttributionEvent('reengagement', data);
      });
      sdk.onDeepLink((result) => log.debug(`Attribution deep link: ${JSON.stringify(result)}`));
      // Not awaited, so initialize() resolves without waiting for the push token.
      notifications()
        .pushToken()
        .then(
          (token) => {
            // Returning the promise passes a rejection on to the final catch, which keeps it apart
            // from a failure to get the token.
            if (token !== undefined && token !== null) return sdk.setUninstallToken(token);
          },
          (error: unknown) => log.debug(`No push token for attribution: ${errorText(error)}`),
        )
        .catch((error: unknown) => log.debug(`Uninstall token not set: ${errorText(error)}`));
    } catch (error) {
      log.debug(`Attribution set-up failed: ${errorText(error)}`);
    }
  }

  async logEvent(values: Record<string, unknown>, eventName: string): Promise<void> {
    if (!this.initialised || !this.appsFlyerSdk) {
      log.debug(`Attribution event not logged: ${eventName}`);
      return;
    }
    try {
      await this.appsFlyerSdk.logEvent(eventName, values);
    } catch (error) {
      log.debug(`Failed to log ${eventName}: ${errorText(error)}`);
    }
  }
}
