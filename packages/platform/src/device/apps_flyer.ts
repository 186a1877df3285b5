// The AppsFlyer attribution SDK. Its Android SDK is not part of this build; the adapter here
// keeps the calls so a native one can take its place.

export interface AppsFlyerSettings {
  /** The developer key, a build setting. */
  readonly devKey: string;
  /** The application id. */
  readonly appId: string;
  readonly isDebug: boolean;
  readonly appInviteOneLinkId: string | null;
  readonly disableAdvertisingIdentifier: boolean;
  readonly registerConversionDataCallback: boolean;
  readonly registerOnDeepLinkingCallback: boolean;
}

export abstract class AppsFlyer {
  abstract start(settings: AppsFlyerSettings): Promise<void>;
  /** An in-app event; null values send the name alone. */
  abstract logEvent(name: string, values: Readonly<Record<string, unknown>> | null): Promise<void>;
}
