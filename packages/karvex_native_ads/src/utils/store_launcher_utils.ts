import { locator } from 'platform/locator/locator';
import { UrlLauncher } from 'platform/device/url_launcher';
import { KXUrlLauncherUtils } from 'karvex_utils/utils/kx_url_launcher_utils';

export const StoreLauncherUtils = {
  /**
   * Opens the store's page of an app. The package name comes from the remote feed, so it only
   * ever fills the "id" query value and cannot change where the address leads.
   */
  async launchStoreView(packageName: string): Promise<void> {
    const { storeHost } = KXUrlLauncherUtils.storeSettings;
    if (!storeHost) throw new Error('the store host is not set');
    const url = new URL(`https://${storeHost}/store/apps/details`);
    if (url.host !== storeHost.toLowerCase()) throw new Error(`not a host name: ${storeHost}`);
    url.searchParams.set('id', packageName);
    await locator.get(UrlLauncher).open(url);
  },
};
