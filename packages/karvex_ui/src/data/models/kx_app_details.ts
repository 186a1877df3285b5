/** The app's identity. */
export class KXAppDetails {
  /**
   * Version and build number may be left out at first and filled in later through copyWith.
   */
  constructor(
    readonly appStoreId: string,
    readonly packageName: string,
    readonly appName: string,
    readonly version: string = '',
    readonly buildNumber: string = '',
  ) {}

  /**
   * Follows packageName, not appStoreId.
   */
  get appId(): string {
    return this.packageName;
  }

  copyWith({ version, buildNumber }: { version?: string; buildNumber?: string }): KXAppDetails {
    // The ?? falls back only on null or undefined, so an empty string passed in does replace the
    // old value.
    return new KXAppDetails(
      this.appStoreId,
      this.packageName,
      this.appName,
      version ?? this.version,
      buildNumber ?? this.buildNumber,
    );
  }
}
