/**
 * Describes the app's identity as plain strings, obtained asynchronously through one abstract
 * source.
 */
export interface PackageInfoData {
  readonly appName: string;
  /** The application id. */
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export abstract class PackageInfo {
  abstract getInfo(): Promise<PackageInfoData>;
}
