import { BlocKarvexAd } from '../blocs/bloc_karvex_ad';
import { EventKarvexAdFetchAds } from '../blocs/event_karvex_ad';
import type { AdOptions } from '../data/models/ad_options';

/** The cross-promotion ads' entry for the kit runtime. */
export class KXAdsManager {
  static adOptions: AdOptions | undefined;

  static get isInitialized(): boolean {
    return KXAdsManager.adOptions !== undefined;
  }

  /** Keeps the options and starts the feed download; resolves when that fetch has ended. */
  static initialize(options: AdOptions): Promise<void> {
    KXAdsManager.adOptions = options;
    const bloc = BlocKarvexAd.instance;
    bloc.adOptions = options;
    return bloc.add(new EventKarvexAdFetchAds());
  }

  /** After a successful fetch this costs no download. */
  static fetchAdsAgainIfNeed(): Promise<void> {
    return BlocKarvexAd.instance.add(new EventKarvexAdFetchAds());
  }
}
