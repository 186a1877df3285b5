// What analytics describe a device with, beyond the package and device information.

export interface SystemProfileData {
  /** The operating system's version text. */
  readonly osVersion: string;
  /** The platform locale as a language tag, e.g. "en-US". */
  readonly localeTag: string;
  readonly brightness: 'light' | 'dark';
  readonly textScaleFactor: number;
}

export abstract class SystemProfile {
  abstract read(): Promise<SystemProfileData>;
}
