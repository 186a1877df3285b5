// The mobile ads SDK: start, request configuration and full-screen ad loading. Loads answer
// through callbacks, as the SDK does: the returned promise only says the request was made.

export class AdError {
  constructor(
    readonly code: number,
    readonly domain: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

export interface AdRequestConfiguration {
  testDeviceIds: string[];
}

export interface FullScreenContentCallbacks {
  onAdShowedFullScreenContent?: (ad: FullScreenAd) => void;
  onAdImpression?: (ad: FullScreenAd) => void;
  onAdClicked?: (ad: FullScreenAd) => void;
  onAdDismissedFullScreenContent?: (ad: FullScreenAd) => void;
  onAdFailedToShowFullScreenContent?: (ad: FullScreenAd, error: AdError) => void;
}

/** A loaded app-open, interstitial or rewarded ad. */
export interface FullScreenAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallbacks | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AdLoadCallbacks {
  onAdLoaded: (ad: FullScreenAd) => void;
  onAdFailedToLoad: (error: AdError) => void;
}

export type AdOrientation = 'portrait' | 'landscape';

export abstract class AdSdk {
  abstract initialize(): Promise<void>;
  abstract updateRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
  abstract loadAppOpenAd(adUnitId: string, orientation: AdOrientation, callbacks: AdLoadCallbacks): Promise<void>;
  abstract loadInterstitialAd(adUnitId: string, callbacks: AdLoadCallbacks): Promise<void>;
  abstract loadRewardedAd(adUnitId: string, callbacks: AdLoadCallbacks): Promise<void>;
}
