import type { BaseAnalyticsKey } from '../data/models/base_analytics_key';

export type AnalyticsProfile = Readonly<Record<string, unknown>>;

/** One analytics service the event logger feeds. */
export abstract class BaseAnalytics {
  abstract initialize(key: BaseAnalyticsKey, profile: AnalyticsProfile): Promise<void>;
  abstract logEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void>;
  abstract setUserId(id: string): Promise<void>;
  /** The service's id of this install; null when it has none. */
  abstract getUserId(): Promise<string | null>;
}
