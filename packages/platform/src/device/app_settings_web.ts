import { AppSettings } from './app_settings';

/** A browser has no settings page per site that a page could open; tells the console and goes on. */
export class AppSettingsWeb extends AppSettings {
  override async openAppSettings(): Promise<void> {
    console.log('AppSettings: the system settings of the app cannot be opened here');
  }
}
