// Crash reporting. Only the Android app has the service; elsewhere reports are dropped.

export interface CrashReportOptions {
  readonly reason?: string;
  readonly fatal?: boolean;
}

export abstract class Crashlytics {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract recordError(error: unknown, stack: string | undefined, options?: CrashReportOptions): Promise<void>;
}
