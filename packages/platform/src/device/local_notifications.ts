// The device's local notifications: one-time set-up with tap handlers, the permission
// question, and showing a notification at once on an Android channel.

export type NotificationImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  /** Create the channel with these settings when it does not exist yet. */
  createChannel: boolean;
  importance: NotificationImportance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** How an Android notification looks and behaves, beside its channel. */
export interface AndroidNotificationDetails {
  channel: NotificationChannelSettings;
  smallIcon: string;
  priority: NotificationPriority;
  autoCancel: boolean;
  showWhen: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  showProgress: boolean;
  usesChronometer: boolean;
  groupSummary: boolean;
  audioUsage: 'notification' | 'alarm' | 'media';
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  android: AndroidNotificationDetails;
}

export interface LocalNotificationsSetup {
  /** Android drawable shown when a notification names no icon of its own. */
  defaultIcon: string;
  /** A tap on a notification while the app runs; gets the notification's id. */
  onDidReceiveNotificationResponse: (id: number) => void;
  /** A tap handled without bringing the app to the front. */
  onDidReceiveBackgroundNotificationResponse: (id: number) => void;
  /** Older iOS only: a local notification arrived while the app was in front. */
  onDidReceiveLocalNotification?: (id: number) => void;
}

export abstract class LocalNotifications {
  abstract initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Asks the user; answers whether notifications may be shown. */
  abstract requestPermissions(): Promise<boolean>;
  /** Shows it now; a notification with the same id replaces the earlier one. */
  abstract show(request: LocalNotificationRequest): Promise<void>;
}
