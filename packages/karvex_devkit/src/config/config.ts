import type { NavigatorKey } from 'platform/toolkit/navigator';
import type { KXAppDetails } from 'karvex_ui/data/models/kx_app_details';

/** The kit runtime's process-wide values. */
export class Config {
  static navigatorKey: NavigatorKey | null = null;
  private static _appDetails: KXAppDetails | undefined;
  static firstTimeOpen = false;
  /** Unknown before the first ping check ends; false until then. */
  static hasInternetByPing = false;
  static isTestDevice = false;

  static get appDetails(): KXAppDetails {
    const details = Config._appDetails;
    if (!details) throw new Error('karvex_devkit Config.appDetails was read before start-up set it');
    return details;
  }

  static set appDetails(details: KXAppDetails) {
    Config._appDetails = details;
  }

  /** Tests only: back to the state of a fresh process. */
  static resetForTests(): void {
    Config.navigatorKey = null;
    Config._appDetails = undefined;
    Config.firstTimeOpen = false;
    Config.hasInternetByPing = false;
    Config.isTestDevice = false;
  }
}
