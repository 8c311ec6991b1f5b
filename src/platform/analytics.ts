import type { FirebaseOptions } from './build_settings_types';

/** An analytics event as the analytics service receives it. */
export interface AnalyticsEvent {
  name: string;
  parameters: Record<string, string | number>;
}

export interface AnalyticsSink {
  logEvent(event: AnalyticsEvent): Promise<void>;
}

/** The push-messaging and analytics platform as start-up brings it up. */
export interface AnalyticsPlatform {
  /** Initialises the platform's default app with the build's options. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Switches collection on or off for the analytics instance of the default app. */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * No analytics SDK runs in this build: events are kept in memory (the latest 200), which is what a phone
 * adapter would hand to its service, and so are the platform's set-up calls.
 */
export class RecordingAnalytics implements AnalyticsSink, AnalyticsPlatform {
  readonly events: AnalyticsEvent[] = [];
  /** The project id of each initialisation, never the API key. */
  readonly initializedProjects: string[] = [];
  collectionEnabled: boolean | undefined;

  async logEvent(event: AnalyticsEvent): Promise<void> {
    this.events.push(event);
    if (this.events.length > 200) this.events.shift();
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.initializedProjects.push(options.projectId);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}

let sink: AnalyticsSink | undefined;
let platform: AnalyticsPlatform | undefined;

export function analyticsSink(): AnalyticsSink {
  return (sink ??= new RecordingAnalytics());
}

export function setAnalyticsSink(next: AnalyticsSink | undefined): void {
  sink = next;
}

/** The platform behind the sink when the sink is one, else a recording one of its own. */
export function analyticsPlatform(): AnalyticsPlatform {
  if (platform) return platform;
  const current = analyticsSink();
  return (platform = current instanceof RecordingAnalytics ? current : new RecordingAnalytics());
}

export function setAnalyticsPlatform(next: AnalyticsPlatform | undefined): void {
  platform = next;
}
