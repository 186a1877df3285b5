export class KXDeviceDetails {
  /** The Android SDK level as decimal text ("" off Android). */
  constructor(readonly sdkLevel: string) {}
}
