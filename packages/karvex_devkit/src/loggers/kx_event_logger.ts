import { locator } from 'platform/locator/locator';
import type { PackageInfoData } from 'platform/device/package_info';
import { SystemProfile } from 'platform/device/system_profile';
import { Config } from '../config/config';
import type { AppMetricaKey } from '../data/models/app_metrica_key';
import { AppMetricaAnalytics } from './app_metrica_analytics';
import type { BaseAnalytics } from './base_analytics';
import { KXAppsFlyerLogger, noTestDeviceLog, testDeviceEventText, type TestDeviceLog } from './kx_apps_flyer_logger';
import type { KXEventLoggerEvents } from './kx_event_logger_events';

export type EventProperties = Record<string, unknown>;

/** A real number as text, with a decimal point also when it is whole. */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The one entry point for analytics events. Sending is fire-and-forget: a failed event is
 * printed and ends there, so callers need not await or catch.
 */
export class KXEventLogger {
  private _analytics: BaseAnalytics | null = null;
  private starting = false;
  private readonly appsFlyerLogger: KXAppsFlyerLogger;

  constructor(
    private readonly showLog: TestDeviceLog = noTestDeviceLog,
    private readonly makeAnalytics: () => BaseAnalytics = () => new AppMetricaAnalytics(),
  ) {
    this.appsFlyerLogger = new KXAppsFlyerLogger(showLog);
  }

  /** Starts AppMetrica with a profile of the device; a second call fails. */
  async initialize(packageInfo: PackageInfoData, key: AppMetricaKey): Promise<void> {
    if (this._analytics || this.starting) throw new Error('KXEventLogger: analytics are already initialised');
    this.starting = true;
    try {
      const system = await locator.get(SystemProfile).read();
      const profile = {
        app_name: packageInfo.appName,
        package_name: packageInfo.packageName,
        version: packageInfo.version,
        build_number: packageInfo.buildNumber,
        os: 'android',
        os_version: system.osVersion,
        locale: system.localeTag.toLowerCase(),
        brightness: system.brightness,
        text_scale_factor: realText(system.textScaleFactor),
      };
      const analytics = this.makeAnalytics();
      await analytics.initialize(key, profile);
      this._analytics = analytics;
    } finally {
      this.starting = false;
    }
  }

  logKnownEvent(event: KXEventLoggerEvents, { properties }: { properties?: EventProperties } = {}): Promise<void> {
    const twin = event.appsFlyerEvent;
    if (twin) {
      // Started before the AppMetrica event and not waited for.
      void this.appsFlyerLogger.logKnownEvent(twin).catch((error: unknown) => {
        console.log(`KXEventLogger: AppsFlyer logEvent error: ${error}`);
      });
    }
    return this._logEvent(event.eventName, properties);
  }

  logCustomEvent(eventName: string, { properties }: { properties?: EventProperties } = {}): Promise<void> {
    return this._logEvent(eventName, properties);
  }

  /** The sending step: every event carries "hasInternet"; in test-device mode it is only shown. */
  async _logEvent(eventName: string, properties?: EventProperties): Promise<void> {
    try {
      const extra = { hasInternet: Config.hasInternetByPing };
      if (Config.isTestDevice) {
        await this.showLog(testDeviceEventText(eventName, properties === undefined ? 'null' : JSON.stringify(properties)));
        return;
      }
      const params = properties === undefined ? extra : Object.assign(properties, extra);
      const analytics = this._analytics;
      if (!analytics) throw new Error('analytics are not initialised');
      await analytics.logEvent(eventName, params);
    } catch (error) {
      console.log(`KXEventLogger: logEvent error: ${error}`);
    }
  }

  async setUserId(id: string): Promise<void> {
    if (!this._analytics) throw new Error('KXEventLogger: analytics are not initialised');
    await this._analytics.setUserId(id);
  }

  /** "D." and the AppMetrica device id; null before AppMetrica started or when it has no id. */
  async getAnalyticsUserId(): Promise<string | null> {
    if (!this._analytics) return null;
    return this._analytics.getUserId();
  }
}
