import { locator } from 'platform/locator/locator';
import { AppsFlyer } from 'platform/device/apps_flyer';
import { Config } from '../../config/config';

/** The AppsFlyer SDK of the run, made by initAppsFlyer. */
export class AppsFlyerService {
  appsflyer: AppsFlyer | null = null;

  async initAppsFlyer(devKey: string): Promise<void> {
    const appsflyer = locator.get(AppsFlyer);
    this.appsflyer = appsflyer;
    // Nothing here reads conversion or deep-link data; the SDK only reports them when asked.
    await appsflyer.start({
      devKey,
      appId: Config.appDetails.packageName,
      isDebug: false,
      appInviteOneLinkId: null,
      disableAdvertisingIdentifier: false,
      registerConversionDataCallback: true,
      registerOnDeepLinkingCallback: true,
    });
    console.log('>>>>>>>>> APPSFLYER COMPLETED');
  }

  /** The event's name alone, without values. */
  async logEvent(eventName: string): Promise<void> {
    if (!this.appsflyer) throw new Error('AppsFlyerService: AppsFlyer was not started');
    await this.appsflyer.logEvent(eventName, null);
  }
}
