// Facebook app events: the SDK start, advertiser tracking and automatic event logging.

export abstract class FacebookAppEvents {
  abstract initialize(): Promise<void>;
  abstract setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void>;
  abstract setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
}
