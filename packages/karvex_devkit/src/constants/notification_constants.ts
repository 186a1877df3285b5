import { Config } from '../config/config';

export class NotificationConstants {
  /** One channel per install of the app, named after its application id. */
  static get androidNotificationsChannelId(): string {
    return `2925${Config.appDetails.packageName}`;
  }
}
