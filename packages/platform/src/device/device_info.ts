// What the kit needs to know about the device: its platform, Android SDK level and the
// user's preferred languages.

export interface DeviceInfoData {
  readonly platform: 'android' | 'ios' | 'web';
  /** Android only. */
  readonly androidSdkVersion?: number;
}

export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceInfoData>;
  /** BCP 47 tags of the device's preferred languages, most preferred first; may be empty. */
  abstract preferredLanguageTags(): readonly string[];
}
