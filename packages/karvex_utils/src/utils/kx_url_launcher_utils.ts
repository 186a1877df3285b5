/*
 * Opens web addresses through the registered `UrlLauncher`. The store and review helpers build
 * their address from `storeSettings` at call time and pass it to `openUrl`, so both share its
 * error handling.
 */
import { locator } from 'platform/locator/locator';
import { UrlLauncher } from 'platform/device/url_launcher';
import { errorStack } from './kx_error_text';

export interface StoreSettings {
  /** Host of the store's web pages. */
  storeHost: string;
  applicationId: string;
}

export const KXUrlLauncherUtils = {
  storeSettings: {
    storeHost: import.meta.env.VITE_STORE_HOST ?? '',
    applicationId: import.meta.env.VITE_APPLICATION_ID ?? '',
  } as StoreSettings,

  /** Rejects for an address that cannot be parsed; a failure to open is printed and ignored. */
  async openUrl(address: string): Promise<void> {
    // Kept outside the try block so that a malformed address rejects with a TypeError instead of
    // being printed and ignored.
    const url = new URL(address);
    try {
      await locator.get(UrlLauncher).open(url);
    } catch (error) {
      console.log(`KXUrlLauncherUtils: openUrl error: ${error} ${errorStack(error)}`);
    }
  },

  openStore(): Promise<void> {
    // Read through the exported object, so settings replaced at run time are used by the next
    // call.
    const { storeHost, applicationId } = KXUrlLauncherUtils.storeSettings;
    return KXUrlLauncherUtils.openUrl(`https://${storeHost}/store/apps/details?id=${applicationId}`);
  },

  launchReview(): Promise<void> {
    const { storeHost, applicationId } = KXUrlLauncherUtils.storeSettings;
    return KXUrlLauncherUtils.openUrl(`http://${storeHost}/store/apps/details?id=${applicationId}`);
  },
};
