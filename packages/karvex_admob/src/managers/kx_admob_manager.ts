/*
 * Switches ads on or off, requests them from the ad SDK and shows the app-open ad. The switch and
 * the unit ids live in Config, which initialize must fill before anything is loaded, and each load
 * reads them at the moment it starts. SDK callbacks print a line and pass the outcome to BlocAds
 * without waiting for it. An app-open ad that was dismissed or failed to show is disposed of and
 * replaced by a new load.
 */
import { AdSdk, type AdError, type FullScreenAd } from 'platform/device/ad_sdk';
import { locator } from 'platform/locator/locator';
import { BlocAds } from '../blocs/ads/bloc_ads';
import { EventAdsVideoAdEvent } from '../blocs/ads/event_ads';
import { Config } from '../config/config';
import { productionAdMobDetailsFromEnv, withTestAdUnits } from '../config/ad_mob_ids';
import { AdEvent } from '../models/ad_event';
import { AdType } from '../models/ad_type';
import type { AdMobDetails } from '../models/ad_mob_details';

export interface KXAdmobManagerDeps {
  sdk?: AdSdk;
  blocAds?: BlocAds;
  /**
   * Called on each initialize, so the settings are read then and not when the manager is built.
   */
  productionDetails?: () => AdMobDetails;
}

/**
 * Starts AdMob and loads the app's ads in the background. Only the app-open ad is kept, to be
 * shown on request; every outcome goes to `BlocAds`.
 */
export class KXAdmobManager {
  private static _instance: KXAdmobManager | null = null;

  static get instance(): KXAdmobManager {
    KXAdmobManager._instance ??= new KXAdmobManager();
    return KXAdmobManager._instance;
  }

  /** Tests only: the next `instance` is the given manager, or a fresh one. */
  static resetForTests(instance: KXAdmobManager | null = null): void {
    KXAdmobManager._instance = instance;
  }

  /**
   * Filled when an app-open load succeeds and emptied once that ad is dismissed or fails to show.
   */
  private _appOpenAd: FullScreenAd | null = null;

  constructor(private readonly deps: KXAdmobManagerDeps = {}) {}

  async initialize(showAds: boolean, testMode: boolean): Promise<void> {
    // Both hold from the first moment of the call, before any wait.
    Config.showAds = showAds;
    // Replaces whatever is installed, so test units from an earlier call or from
    // reInitializeForTestDevice don't survive.
    Config.adMobDetails = (this.deps.productionDetails ?? productionAdMobDetailsFromEnv)();
    // The SDK stays unstarted here; a later call with ads on can still start it.
    if (!showAds) return;
    // Must follow the assignment above, since it derives the test details from the installed ones,
    // and come before the loads, which take their ids from Config.
    if (testMode) this._initializeTestAdIds();
    await this.sdk.initialize();
    await this.sdk.updateRequestConfiguration({ testDeviceIds: [] });
    // Not awaited, so the call completes without knowing whether any ad will load.
    this._loadAds();
  }

  async showAppOpenAd(): Promise<boolean> {
    if (!Config.showAds) return false;
    const ad = this._appOpenAd;
    if (!ad) {
      // This showing is lost even if the load succeeds; the caller has to ask again later.
      await this.loadAppOpenAd();
      return false;
    }
    const forget = (shown: FullScreenAd) => {
      void shown.dispose();
      // Clears the slot only if it still holds this ad, so a newer one loaded in the meantime is
      // kept.
      if (this._appOpenAd === shown) this._appOpenAd = null;
    };
    // Set before show, so that no outcome of the showing is missed.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        console.log('####### APP OPEN AD onAdShowedFullScreenContent');
        this.report(AdType.appOpen, AdEvent.onAdShowed);
      },
      onAdImpression: () => {
        console.log('####### APP OPEN AD onAdImpression');
        this.report(AdType.appOpen, AdEvent.onAdImpression);
      },
      onAdClicked: () => {
        console.log('####### APP OPEN AD onAdClicked');
        this.report(AdType.appOpen, AdEvent.onAdClicked);
      },
      onAdDismissedFullScreenContent: (shown) => {
        console.log('####### APP OPEN AD onAdDismissedFullScreenContent');
        // The slot is emptied before the outcome is reported and the next load is requested.
        forget(shown);
        this.report(AdType.appOpen, AdEvent.onAdDismissed);
        void this.loadAppOpenAd();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        console.log(`####### APP OPEN AD onAdFailedToShowFullScreenContent ${error}`);
        forget(shown);
        this.report(AdType.appOpen, AdEvent.onAdFailedToShow);
        void this.loadAppOpenAd();
      },
    };
    await ad.show();
    // True means that showing was attempted; a failure is reported only through the callback
    // above.
    return true;
  }

  /** Test units, then the loads again (which still need ads to be on). */
  reInitializeForTestDevice(): void {
    // Requires an earlier initialize, because the getter of Config.adMobDetails throws when
    // nothing is installed.
    this._initializeTestAdIds();
    this._loadAds();
  }

  async loadAppOpenAd(): Promise<void> {
    // Each load checks the switch itself, so reInitializeForTestDevice can call them all with ads
    // off and nothing is requested.
    if (!Config.showAds) return;
    await this.sdk.loadAppOpenAd(Config.adMobDetails.appOpen.android, 'portrait', {
      onAdLoaded: (ad) => {
        console.log('####### APP OPEN AD onAdLoaded');
        this._appOpenAd = ad;
        this.report(AdType.appOpen, AdEvent.onAdLoaded);
      },
      onAdFailedToLoad: (error: AdError) => {
        console.log(`####### APP OPEN AD onAdFailedToLoad ${error}`);
        this.report(AdType.appOpen, AdEvent.onAdFailedToLoad);
      },
    });
  }

  async loadInterstitialAd(): Promise<void> {
    if (!Config.showAds) return;
    await this.sdk.loadInterstitialAd(Config.adMobDetails.interstitial.android, {
      onAdLoaded: () => {
        console.log('####### INTERSTITIAL AD onAdLoaded');
        this.report(AdType.interstitial, AdEvent.onAdLoaded);
      },
      onAdFailedToLoad: (error) => {
        console.log(`####### INTERSTITIAL AD onAdFailedToLoad ${error}`);
        this.report(AdType.interstitial, AdEvent.onAdFailedToLoad);
      },
    });
  }

  async loadRewardedAd(): Promise<void> {
    if (!Config.showAds) return;
    const unit = Config.adMobDetails.rewarded;
    // Guards direct calls; _loadAds already tests for the unit.
    if (!unit) return;
    await this.sdk.loadRewardedAd(unit.android, {
      onAdLoaded: () => {
        console.log('####### REWARDED AD onAdLoaded');
        this.report(AdType.rewarded, AdEvent.onAdLoaded);
      },
      onAdFailedToLoad: (error) => {
        console.log(`####### REWARDED AD onAdFailedToLoad ${error}`);
        this.report(AdType.rewarded, AdEvent.onAdFailedToLoad);
      },
    });
  }

  /** The held app-open ad, if any. */
  get appOpenAd(): FullScreenAd | null {
    return this._appOpenAd;
  }

  private _initializeTestAdIds(): void {
    Config.adMobDetails = withTestAdUnits(Config.adMobDetails);
  }

  /**
   * Starts the loads side by side without waiting, so a slow one doesn't hold up the others.
   */
  private _loadAds(): void {
    void this.loadInterstitialAd();
    if (Config.adMobDetails.rewarded) void this.loadRewardedAd();
    void this.loadAppOpenAd();
  }

  private report(adType: AdType, adEvent: AdEvent): void {
    // Handling in the bloc is asynchronous, and the SDK callbacks don't wait for it.
    void this.blocAds.add(new EventAdsVideoAdEvent(adType, adEvent));
  }

  private get sdk(): AdSdk {
    // Resolved at use, so a manager can be built before an AdSdk is registered.
    return this.deps.sdk ?? locator.get(AdSdk);
  }

  private get blocAds(): BlocAds {
    return this.deps.blocAds ?? BlocAds.instance;
  }
}
