import { Crashlytics, type CrashReportOptions } from './crashlytics';

/** The web build has no crash-reporting service. */
export class CrashlyticsNone extends Crashlytics {
  override async setCollectionEnabled(_enabled: boolean): Promise<void> {}

  override async recordError(_error: unknown, _stack: string | undefined, _options?: CrashReportOptions): Promise<void> {}
}
