/*
 * Starts crash reporting with the address from the build settings and fixed sampling rates.
 */
import { log } from './log';
import { buildSettings } from '../config/build_settings';
import { crashReporting, type CrashReportingOptions } from '../platform/crash_reporting';

/** Crash reporting: once initialised, the service reports uncaught errors by itself. */
export class SentryUtils {
  /**
   * The build settings are read at each call, so an override made before init() takes effect.
   */
  static options(): CrashReportingOptions {
    return {
      dsn: buildSettings().sentryDsn,
      tracesSampleRate: 1.0,
      profilesSampleRate: 1.0,
      replaysSessionSampleRate: 0.0,
      replaysOnErrorSampleRate: 1.0,
      environment: 'production',
    };
  }

  static async init(): Promise<void> {
    // A failed set-up is logged and swallowed, so awaiting init() does not reject for it.
    try {
      await crashReporting().init(SentryUtils.options());
    } catch (error) {
      log.debug(`Crash reporting set-up failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
