import { FacebookAppEvents } from './facebook_app_events';

/** No Facebook SDK in this build (browser, or no native plugin): every call succeeds and does nothing. */
export class FacebookAppEventsNone extends FacebookAppEvents {
  override async initialize(): Promise<void> {}

  override async setAdvertiserTracking(_enabled: boolean, _collectId: boolean): Promise<void> {}

  override async setAutoLogAppEventsEnabled(_enabled: boolean): Promise<void> {}
}
