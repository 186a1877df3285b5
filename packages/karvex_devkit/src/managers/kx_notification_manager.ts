import { locator } from 'platform/locator/locator';
import { NotificationHelper } from '../helpers/notification_helper';

/** The runtime's way to show a notification, through the locator's helper. */
export class KXNotificationManager {
  private static _helper: NotificationHelper | null = null;

  private static get helper(): NotificationHelper {
    KXNotificationManager._helper ??= locator.get(NotificationHelper);
    return KXNotificationManager._helper;
  }

  static showNotification({ body, title }: { body: string; title: string }): Promise<void> {
    return KXNotificationManager.helper.showNotification({ body, title });
  }

  static showTestNotification(): Promise<void> {
    return KXNotificationManager.helper.showTestNotification();
  }

  /** Tests only: look the helper up again at the next use. */
  static resetForTests(): void {
    KXNotificationManager._helper = null;
  }
}
