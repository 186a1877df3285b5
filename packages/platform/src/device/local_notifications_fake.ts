import {
  LocalNotifications,
  type AndroidNotificationDetails,
  type LocalNotificationRequest,
  type LocalNotificationsSetup,
} from './local_notifications';

/** Android settings for tests of the adapters. */
export const sampleAndroidDetails: AndroidNotificationDetails = {
  channel: {
    id: '2925com.example',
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

export class LocalNotificationsFake extends LocalNotifications {
  /** Every show call, in order. */
  readonly shown: LocalNotificationRequest[] = [];
  readonly setups: LocalNotificationsSetup[] = [];
  permissionRequests = 0;
  granted = true;
  /** Set to make `initialize` fail. */
  initializeError: Error | null = null;

  override async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setups.push(setup);
    if (this.initializeError) throw this.initializeError;
  }

  override async requestPermissions(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  override async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  /** What the tray holds: a later notification with the same id replaces the earlier one. */
  get tray(): LocalNotificationRequest[] {
    const byId = new Map<number, LocalNotificationRequest>();
    for (const request of this.shown) {
      byId.delete(request.id);
      byId.set(request.id, request);
    }
    return [...byId.values()];
  }

  /** The user taps a notification while the app runs. */
  tap(id: number): void {
    for (const setup of this.setups) setup.onDidReceiveNotificationResponse(id);
  }
}
