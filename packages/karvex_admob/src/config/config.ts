import type { AdMobDetails } from '../models/ad_mob_details';

/** AdMob's statics, one set per process. */
export class Config {
  static showAds = false;
  private static _adMobDetails: AdMobDetails | null = null;

  static get adMobDetails(): AdMobDetails {
    const details = Config._adMobDetails;
    if (!details) throw new Error('Config.adMobDetails was read before KXAdmobManager.initialize');
    return details;
  }

  static set adMobDetails(details: AdMobDetails) {
    Config._adMobDetails = details;
  }

  /** Tests only: back to the state of a fresh process. */
  static resetForTests(): void {
    Config.showAds = false;
    Config._adMobDetails = null;
  }
}
