import { PushMessaging, type PushAuthorizationStatus, type RemoteMessageListener } from './push_messaging';

/** Where no messaging service is available: nothing is ever granted and no message arrives. */
export class PushMessagingNone extends PushMessaging {
  override async requestPermission(): Promise<PushAuthorizationStatus> {
    return 'notDetermined';
  }

  override onMessage(_listener: RemoteMessageListener): () => void {
    return () => {};
  }

  override onMessageOpenedApp(_listener: RemoteMessageListener): () => void {
    return () => {};
  }

  override setBackgroundMessageHandler(): void {}
}
