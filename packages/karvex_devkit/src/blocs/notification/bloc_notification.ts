import { Bloc } from 'platform/bloc/bloc';
import { PushMessaging, type RemoteMessage } from 'platform/firebase/push_messaging';
import { locator } from 'platform/locator/locator';
import { NotificationHelper } from '../../helpers/notification_helper';
import { KXNotificationManager } from '../../managers/kx_notification_manager';
import { EventNotificationNotifyAppOpened, type EventNotification } from './event_notification';
import {
  StateNotificationInitial,
  StateNotificationOpenedAppViaNotification,
  type StateNotification,
} from './state_notification';

/**
 * Push messages: asks for the permission, shows each push that arrives in front as a local
 * notification, and reports when a push's notification opened the app.
 */
export class BlocNotification extends Bloc<EventNotification, StateNotification> {
  private _listening = false;

  constructor(private readonly deps: { messaging?: PushMessaging; notificationHelper?: NotificationHelper } = {}) {
    super(new StateNotificationInitial());
    this.on(EventNotificationNotifyAppOpened, (_event, emit) => {
      emit(new StateNotificationOpenedAppViaNotification());
    });
  }

  /** Runs after every push of the main page. A failed permission request rejects, before the local set-up. */
  async initialize(): Promise<void> {
    await this._initFirebaseCloudMessaging();
    await (this.deps.notificationHelper ?? locator.get(NotificationHelper)).initialize();
  }

  private async _initFirebaseCloudMessaging(): Promise<void> {
    const messaging = this.deps.messaging ?? locator.get(PushMessaging);
    await messaging.requestPermission();
    // Subscribed once: a second main page must not show every push twice.
    if (this._listening) return;
    this._listening = true;
    messaging.onMessage((message) => void this._defaultInAppMessageHandler(message));
    messaging.onMessageOpenedApp((message) => this._defaultOpenedAppHandler(message));
  }

  private _defaultInAppMessageHandler(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    console.log(
      [
        '>>> APP İÇİ GELDİ',
        `    data: ${JSON.stringify(message.data)}`,
        `    title: ${notification?.title ?? null}`,
        `    body: ${notification?.body ?? null}`,
        `    subtitle: ${notification?.appleSubtitle ?? null}`,
      ].join('\n'),
    );
    return KXNotificationManager.showNotification({ body: notification?.body ?? '', title: notification?.title ?? '' });
  }

  private _defaultOpenedAppHandler(_message: RemoteMessage): void {
    void this.add(new EventNotificationNotifyAppOpened());
  }
}
