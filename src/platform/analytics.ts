/** An analytics event as the analytics service receives it. */
export interface AnalyticsEvent {
  name: string;
  parameters: Record<string, string | number>;
}

export interface AnalyticsSink {
  logEvent(event: AnalyticsEvent): Promise<void>;
}

/**
 * No analytics SDK runs in this build: events are kept in memory (the latest 200), which is what a phone
 * adapter would hand to its service.
 */
export class RecordingAnalytics implements AnalyticsSink {
  readonly events: AnalyticsEvent[] = [];

  async logEvent(event: AnalyticsEvent): Promise<void> {
    this.events.push(event);
    if (this.events.length > 200) this.events.shift();
  }
}

let sink: AnalyticsSink | undefined;

export function analyticsSink(): AnalyticsSink {
  return (sink ??= new RecordingAnalytics());
}

export function setAnalyticsSink(next: AnalyticsSink | undefined): void {
  sink = next;
}
