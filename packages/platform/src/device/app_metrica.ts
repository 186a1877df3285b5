// The AppMetrica analytics SDK. Its Android SDK is not part of this build; the adapter here
// keeps the calls so a native one can take its place.

export interface AppMetricaActivation {
  /** The API key, a build setting in UUID form. */
  readonly apiKey: string;
  readonly appVersion?: string;
  readonly sessionsAutoTracking: boolean;
}

export type AppMetricaParams = Readonly<Record<string, unknown>>;

export abstract class AppMetrica {
  abstract activate(config: AppMetricaActivation): Promise<void>;
  abstract reportEvent(name: string, params: AppMetricaParams): Promise<void>;
  /** Text attributes of the user profile, by name. */
  abstract reportUserProfile(attributes: Readonly<Record<string, string>>): Promise<void>;
  abstract setUserProfileID(id: string): Promise<void>;
  /** The SDK's device id; null when it has none. */
  abstract getDeviceId(): Promise<string | null>;
}
