import { AppSettings } from './app_settings';

/** Counts the openings; `failing` makes them reject. */
export class AppSettingsFake extends AppSettings {
  opened = 0;
  failing: Error | null = null;

  override async openAppSettings(): Promise<void> {
    if (this.failing) throw this.failing;
    this.opened += 1;
  }
}
