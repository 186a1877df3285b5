// Firebase Analytics: default event parameters, screen views and the app-open event.

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export abstract class AnalyticsGateway {
  abstract setDefaultEventParameters(params: AnalyticsParams): Promise<void>;
  abstract logScreenView(screenName: string, screenClass: string): Promise<void>;
  abstract logAppOpen(): Promise<void>;
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
