/*
 * Stands in for the messaging service by letting a test play both the user and the sender.
 * Listeners are kept in two separate sets, one for messages in front and one for opened
 * notifications, and the deliver methods call the matching set synchronously. The permission
 * answer or failure is set through fields beforehand.
 */
import {
  PushMessaging,
  type PushAuthorizationStatus,
  type RemoteMessage,
  type RemoteMessageListener,
} from './push_messaging';

export function remoteMessage(
  parts: { data?: Record<string, string>; title?: string | null; body?: string | null; appleSubtitle?: string | null } = {},
  options: { notification?: boolean } = {},
): RemoteMessage {
  // The notification is present by default, with null for parts not given. `{ notification: false
  // }` makes a data-only message, even when a title is passed.
  const withNotification = options.notification ?? true;
  return {
    messageId: null,
    data: parts.data ?? {},
    notification: withNotification
      ? { title: parts.title ?? null, body: parts.body ?? null, appleSubtitle: parts.appleSubtitle ?? null }
      : null,
  };
}

export class PushMessagingFake extends PushMessaging {
  permissionRequests = 0;
  answer: PushAuthorizationStatus = 'authorized';
  /** Set to make the permission request fail. */
  permissionError: Error | null = null;
  /**
   * Kept public so that a test can call it directly; setting another handler replaces this one.
   */
  backgroundHandler: ((message: RemoteMessage) => Promise<void> | void) | null = null;
  private readonly foreground = new Set<RemoteMessageListener>();
  private readonly opened = new Set<RemoteMessageListener>();

  override async requestPermission(): Promise<PushAuthorizationStatus> {
    // Counted before the possible throw, so failed requests are included.
    this.permissionRequests++;
    if (this.permissionError) throw this.permissionError;
    return this.answer;
  }

  override onMessage(listener: RemoteMessageListener): () => void {
    // The wrapper is a new function each time, so registering the same listener twice gives two
    // entries. Each unsubscribe then removes its own entry and leaves the other.
    const wrapped: RemoteMessageListener = (message) => listener(message);
    this.foreground.add(wrapped);
    return () => this.foreground.delete(wrapped);
  }

  override onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    const wrapped: RemoteMessageListener = (message) => listener(message);
    this.opened.add(wrapped);
    return () => this.opened.delete(wrapped);
  }

  override setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void> | void): void {
    this.backgroundHandler = handler;
  }

  /**
   * Lets a test confirm that code under test has unsubscribed: both counts return to 0.
   */
  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  /** A message arrives while the app is in front. */
  deliverInForeground(message: RemoteMessage): void {
    // Iterates over a copy, so listeners added or removed during delivery do not change who
    // receives this message.
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user opens the app from the message's notification. */
  openAppFrom(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
