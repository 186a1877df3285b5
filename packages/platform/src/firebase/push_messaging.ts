// Push messages of the messaging service: the permission question, messages that arrive while
// the app is in front, messages whose notification opened the app, and the background handler.

export interface RemoteNotification {
  title: string | null;
  body: string | null;
  /** The subtitle that Apple devices show. */
  appleSubtitle: string | null;
}

export interface RemoteMessage {
  messageId: string | null;
  data: Record<string, string>;
  /** Absent for data-only messages. */
  notification: RemoteNotification | null;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type RemoteMessageListener = (message: RemoteMessage) => void;

export abstract class PushMessaging {
  /** Asks with the service's default options (alert, badge, sound). */
  abstract requestPermission(): Promise<PushAuthorizationStatus>;
  /** Returns the unsubscribe. */
  abstract onMessage(listener: RemoteMessageListener): () => void;
  /** Returns the unsubscribe. */
  abstract onMessageOpenedApp(listener: RemoteMessageListener): () => void;
  /** Runs outside the app's screens, for messages that arrive while it is in the background. */
  abstract setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void> | void): void;
}
