import { analyticsSink } from '../platform/analytics';

export type LoginMethod = 'Manual' | 'Gmail' | 'Facebook';

/** The app's analytics events. */
export class AnalyticsEngine {
  static logLoginMethod(method: LoginMethod): void {
    void analyticsSink()
      .logEvent({ name: 'login_method', parameters: { method } })
      .catch(() => undefined);
  }
}
