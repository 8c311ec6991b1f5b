/** What the crash-reporting service is set up with. */
export interface CrashReportingOptions {
  dsn: string;
  tracesSampleRate: number;
  profilesSampleRate: number;
  replaysSessionSampleRate: number;
  replaysOnErrorSampleRate: number;
  environment: string;
}

/** The crash-reporting service: once initialised, it reports uncaught errors by itself. */
export interface CrashReporting {
  init(options: CrashReportingOptions): Promise<void>;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/**
 * No crash-reporting SDK runs in this build: the options are recorded (the DSN only as set or not), and
 * uncaught errors are kept in memory (the latest 50) before they go on to the handler that was there.
 */
export class RecordingCrashReporting implements CrashReporting {
  options: (Omit<CrashReportingOptions, 'dsn'> & { dsnSet: boolean }) | undefined;
  readonly captured: string[] = [];
  private installed = false;

  async init(options: CrashReportingOptions): Promise<void> {
    const { dsn, ...rest } = options;
    this.options = { ...rest, dsnSet: dsn !== '' };
    if (this.installed) return;
    this.installed = true;
    const scope = globalThis as {
      ErrorUtils?: ErrorUtilsLike;
      addEventListener?: (
        type: string,
        listener: (event: { error?: unknown; reason?: unknown }) => void,
      ) => void;
    };
    if (scope.ErrorUtils) {
      const previous = scope.ErrorUtils.getGlobalHandler();
      scope.ErrorUtils.setGlobalHandler((error, isFatal) => {
        this.capture(error);
        previous(error, isFatal);
      });
    } else if (typeof scope.addEventListener === 'function') {
      scope.addEventListener('error', (event) => this.capture(event.error));
      scope.addEventListener('unhandledrejection', (event) => this.capture(event.reason));
    }
  }

  capture(error: unknown): void {
    this.captured.push(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    if (this.captured.length > 50) this.captured.shift();
  }
}

let current: CrashReporting | undefined;

export function crashReporting(): CrashReporting {
  return (current ??= new RecordingCrashReporting());
}

export function setCrashReporting(next: CrashReporting | undefined): void {
  current = next;
}
