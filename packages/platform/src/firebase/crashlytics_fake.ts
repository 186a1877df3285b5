/*
 * Keeps reports in memory. `collectionEnabled` is null until it is set, which tells "not called"
 * from "switched off"; errors are recorded whatever its value.
 */
import { Crashlytics, type CrashReportOptions } from './crashlytics';

export class CrashlyticsFake extends Crashlytics {
  collectionEnabled: boolean | null = null;
  readonly errors: { error: unknown; stack: string | undefined; options?: CrashReportOptions }[] = [];

  override async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  override async recordError(error: unknown, stack: string | undefined, options?: CrashReportOptions): Promise<void> {
    this.errors.push({ error, stack, options });
  }
}
