import { StoreLauncherUtils as KitStoreLauncher } from 'karvex_native_ads/utils/store_launcher_utils';

export const StoreLauncherUtils = {
  /** Opens the store entry of the app with that package name; a failure is printed and ignored. */
  async launchStoreView(androidPackageName: string): Promise<void> {
    try {
      await KitStoreLauncher.launchStoreView(androidPackageName);
    } catch (error) {
      console.log(`StoreLauncherUtils - launchStoreView error: ${error}`);
    }
  },
};
