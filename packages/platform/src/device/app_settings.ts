// The system settings page of this app (where a denied permission can be granted again).

export abstract class AppSettings {
  abstract openAppSettings(): Promise<void>;
}
