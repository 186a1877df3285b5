/*
 * Prepares local notifications and sends them to the platform service with one fixed set of
 * Android settings. Set-up runs the time zone first and then the service and its permission
 * request; each step prints its own errors, so set-up ends normally even when a step fails.
 * Showing a notification does not trigger set-up, so callers have to run initialize themselves.
 * Collaborators come from the constructor or, when left out, from the locator at the moment they
 * are needed.
 */
import { LocalNotifications, type AndroidNotificationDetails } from 'platform/device/local_notifications';
import { TimeZones } from 'platform/device/time_zones';
import { locator } from 'platform/locator/locator';
import { NotificationConstants } from '../constants/notification_constants';

export interface NotificationHelperDeps {
  notifications?: LocalNotifications;
  timeZones?: TimeZones;
  /** In [0, 1), as Math.random. */
  random?: () => number;
}

/**
 * The optional access copes with a thrown null and with values that have no stack, for which just
 * the text and a trailing space are printed.
 */
const errorText = (error: unknown) => `${error} ${(error as Error | null)?.stack ?? ''}`;

/** Sets up the local-notification service once per process and shows notifications on the app's channel. */
export class NotificationHelper {
  private _initialized = false;

  constructor(private readonly deps: NotificationHelperDeps = {}) {}

  get initialized(): boolean {
    return this._initialized;
  }

  /**
   * A second call returns at once even while the first is still waiting on a step, so its promise
   * does not show that set-up has finished.
   */
  async initialize(): Promise<void> {
    if (this._initialized) return;
    // Set first: a set-up that fails is not tried again in this run.
    this._initialized = true;
    await this._configureLocalTimeZone();
    await this._initializePlugin();
    console.log('>>>>>>>>> NOTIFICATION HELPER INITIALIZED');
  }

  /**
   * An id of 0 is kept, since only null or undefined leads to a random one; with random at 0.25
   * the id is 1 + 250 = 251. The method is not async, so an error from the locator lookup is
   * thrown directly instead of rejecting the promise.
   */
  showNotification({ id, body, title }: { id?: number; body: string; title: string }): Promise<void> {
    const random = this.deps.random ?? Math.random;
    return this.notifications.show({
      id: id ?? 1 + Math.floor(random() * 1000),
      title,
      body,
      android: NotificationHelper.androidDetails(),
    });
  }

  /**
   * The id lies outside the random range of 1 to 1000, so a test notification replaces an earlier
   * test one and not one with a random id.
   */
  showTestNotification(): Promise<void> {
    return this.showNotification({ id: 30000, title: 'Test Notification Title', body: 'Test Notification Body' });
  }

  async requestPermissions(): Promise<void> {
    await this.notifications.requestPermissions();
  }

  /**
   * Android keeps a channel's importance, sound and vibration as they were when it was created, so
   * changing them here does not alter a channel an install already has.
   */
  static androidDetails(): AndroidNotificationDetails {
    return {
      channel: {
        id: NotificationConstants.androidNotificationsChannelId,
        name: 'Android Notifications',
        description: 'All purchases notifications are here',
        createChannel: true,
        importance: 'max',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
      smallIcon: 'ic_notification',
      priority: 'high',
      autoCancel: true,
      showWhen: true,
      ongoing: false,
      onlyAlertOnce: false,
      fullScreenIntent: false,
      colorized: false,
      showProgress: false,
      usesChronometer: false,
      groupSummary: false,
      audioUsage: 'notification',
    };
  }

  private async _configureLocalTimeZone(): Promise<void> {
    try {
      // Looked up inside the try, so an error from the locator is printed like any other set-up
      // error.
      const timeZones = this.deps.timeZones ?? locator.get(TimeZones);
      await timeZones.initialize();
      timeZones.setLocalLocation(await timeZones.localTimeZoneName());
    } catch (error) {
      console.log(`>>>>> NotificationHelper: _configureLocalTimeZone error: ${errorText(error)}`);
    }
  }

  private async _initializePlugin(): Promise<void> {
    try {
      await this.notifications.initialize({
        defaultIcon: 'ic_notification',
        onDidReceiveNotificationResponse: (id) => console.log(`>>>>>>> _onDidReceiveNotificationResponse ${id}`),
        onDidReceiveBackgroundNotificationResponse: (id) =>
          console.log(`>>>>>>> _onDidReceiveBackgroundNotificationResponse ${id}`),
        onDidReceiveLocalNotification: (id) => console.log(`NotificationHelper - Received local notification with ${id} id`),
      });
      // Asked only after the service has started; a rejection here ends in the same catch.
      await this.requestPermissions();
    } catch (error) {
      console.log(`>>>>> NotificationHelper: _initializePlugin error: ${errorText(error)}`);
    }
  }

  private get notifications(): LocalNotifications {
    return this.deps.notifications ?? locator.get(LocalNotifications);
  }
}
