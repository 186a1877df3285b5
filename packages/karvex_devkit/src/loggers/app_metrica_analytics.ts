/*
 * Adapts AppMetrica to the analytics interface used by the event logger. Starting it activates the
 * SDK and then uploads the profile as plain texts; events are checked for missing values before
 * they are passed on.
 */
import { locator } from 'platform/locator/locator';
import { AppMetrica } from 'platform/device/app_metrica';
import type { BaseAnalyticsKey } from '../data/models/base_analytics_key';
import { BaseAnalytics, type AnalyticsProfile } from './base_analytics';

/**
 * String() throws when a value's own toString does. The error's message then stands in, so one odd
 * attribute does not stop the whole profile.
 */
function attributeText(value: unknown): string {
  try {
    return String(value);
  } catch (error) {
    return String(error instanceof Error ? error.message : error);
  }
}

export class AppMetricaAnalytics extends BaseAnalytics {
  /**
   * The default is looked up at construction, so AppMetrica must be registered by then unless it
   * is passed in.
   */
  constructor(private readonly appMetrica: AppMetrica = locator.get(AppMetrica)) {
    super();
  }

  override async initialize(key: BaseAnalyticsKey, profile: AnalyticsProfile): Promise<void> {
    const version = profile.version;
    // Activation comes first; if it rejects, no profile is reported and the caller gets the error.
    await this.appMetrica.activate({
      apiKey: key.key,
      appVersion: version === undefined || version === null ? undefined : attributeText(version),
      sessionsAutoTracking: true,
    });
    const attributes: Record<string, string> = {};
    for (const [name, value] of Object.entries(profile)) attributes[name] = attributeText(value);
    await this.appMetrica.reportUserProfile(attributes);
  }

  /** Every value must be present: an event with a null value is refused whole. */
  override async logEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    // False, 0 and '' pass; just null and undefined are refused.
    for (const [key, value] of Object.entries(params)) {
      if (value === null || value === undefined) throw new Error(`AppMetrica: parameter "${key}" of "${name}" is ${value}`);
    }
    await this.appMetrica.reportEvent(name, params);
  }

  override async setUserId(id: string): Promise<void> {
    await this.appMetrica.setUserProfileID(id);
  }

  override async getUserId(): Promise<string | null> {
    const deviceId = await this.appMetrica.getDeviceId();
    // An empty device id counts as none; 'device-1' becomes 'D.device-1'.
    return deviceId ? `D.${deviceId}` : null;
  }
}
