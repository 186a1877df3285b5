import { AdError, AdSdk, type AdLoadCallbacks, type AdOrientation, type AdRequestConfiguration } from './ad_sdk';

/**
 * Browsers have no mobile ads SDK: starting succeeds and every load fails with a "no fill"
 * answer, so the kit logs and reports the failure as it would on a device without an ad.
 */
export class AdSdkWeb extends AdSdk {
  override async initialize(): Promise<void> {}

  override async updateRequestConfiguration(_configuration: AdRequestConfiguration): Promise<void> {}

  override async loadAppOpenAd(_adUnitId: string, _orientation: AdOrientation, callbacks: AdLoadCallbacks): Promise<void> {
    this.fail(callbacks);
  }

  override async loadInterstitialAd(_adUnitId: string, callbacks: AdLoadCallbacks): Promise<void> {
    this.fail(callbacks);
  }

  override async loadRewardedAd(_adUnitId: string, callbacks: AdLoadCallbacks): Promise<void> {
    this.fail(callbacks);
  }

  private fail(callbacks: AdLoadCallbacks): void {
    // Later, as a real SDK answers: never inside the load call.
    setTimeout(() => callbacks.onAdFailedToLoad(new AdError(3, 'web', 'No ads SDK in the browser')), 0);
  }
}
