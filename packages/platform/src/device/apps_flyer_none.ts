import { AppsFlyer, type AppsFlyerSettings } from './apps_flyer';

/** Where no AppsFlyer SDK exists (the web build): calls succeed and nothing leaves the device. */
export class AppsFlyerNone extends AppsFlyer {
  override async start(settings: AppsFlyerSettings): Promise<void> {
    if (!settings.devKey) throw new Error('AppsFlyer: no developer key');
  }

  override async logEvent(_name: string, _values: Readonly<Record<string, unknown>> | null): Promise<void> {}
}
