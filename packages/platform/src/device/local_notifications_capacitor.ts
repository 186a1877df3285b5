import {
  LocalNotifications as LocalNotificationsPlugin,
  type Importance,
  type LocalNotificationsPlugin as PluginApi,
} from '@capacitor/local-notifications';
import {
  LocalNotifications,
  type LocalNotificationRequest,
  type LocalNotificationsSetup,
  type NotificationImportance,
} from './local_notifications';

const importanceLevels: Record<NotificationImportance, Importance> = {
  none: 0,
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

const isUnimplemented = (error: unknown) => (error as { code?: string } | null)?.code === 'UNIMPLEMENTED';

/**
 * The local-notifications plugin. Android takes priority, sound, vibration and lights from the
 * channel, so those go into the channel; the plugin has no "show when" or audio-usage switches
 * (Android shows the time and uses the notification stream by default). Browsers have no
 * channels: there the channel calls are skipped.
 */
export class LocalNotificationsCapacitor extends LocalNotifications {
  private readonly createdChannels = new Set<string>();
  private defaultIcon: string | undefined;

  constructor(private readonly plugin: PluginApi = LocalNotificationsPlugin) {
    super();
  }

  override async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.defaultIcon = setup.defaultIcon;
    // The plugin reports every tap here, also the one that brought the app to the front.
    await this.plugin.addListener('localNotificationActionPerformed', (action) =>
      setup.onDidReceiveNotificationResponse(action.notification.id),
    );
    if (setup.onDidReceiveLocalNotification) {
      const received = setup.onDidReceiveLocalNotification;
      await this.plugin.addListener('localNotificationReceived', (notification) => received(notification.id));
    }
  }

  override async requestPermissions(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  override async show(request: LocalNotificationRequest): Promise<void> {
    const { android } = request;
    await this.ensureChannel(request);
    await this.plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: android.channel.id,
          smallIcon: android.smallIcon || this.defaultIcon,
          autoCancel: android.autoCancel,
          ongoing: android.ongoing,
          groupSummary: android.groupSummary,
        },
      ],
    });
  }

  private async ensureChannel({ android: { channel } }: LocalNotificationRequest): Promise<void> {
    if (!channel.createChannel || this.createdChannels.has(channel.id)) return;
    try {
      const { channels } = await this.plugin.listChannels();
      if (!channels.some((existing) => existing.id === channel.id)) {
        await this.plugin.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: importanceLevels[channel.importance],
          lights: channel.enableLights,
          vibration: channel.enableVibration,
        });
      }
      this.createdChannels.add(channel.id);
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
      this.createdChannels.add(channel.id);
    }
  }
}
