import { AnalyticsType, BaseAnalyticsKey } from './base_analytics_key';

/** The AppMetrica API key, a build setting. */
export class AppMetricaKey extends BaseAnalyticsKey {
  constructor(key: string) {
    super(AnalyticsType.appMetrica, key);
  }
}
