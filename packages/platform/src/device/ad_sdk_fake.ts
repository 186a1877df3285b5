import {
  AdError,
  AdSdk,
  type AdLoadCallbacks,
  type AdOrientation,
  type AdRequestConfiguration,
  type FullScreenAd,
  type FullScreenContentCallbacks,
} from './ad_sdk';

export type FakeAdKind = 'appOpen' | 'interstitial' | 'rewarded';

export interface FakeAdLoad {
  kind: FakeAdKind;
  adUnitId: string;
  orientation?: AdOrientation;
  callbacks: AdLoadCallbacks;
}

export class FakeFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  shows = 0;
  disposed = false;
  /** Set to make `show` report a failure to show instead of showing. */
  failToShowWith: AdError | null = null;

  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    this.shows++;
    const callbacks = this.fullScreenContentCallback;
    if (this.failToShowWith) {
      callbacks?.onAdFailedToShowFullScreenContent?.(this, this.failToShowWith);
      return;
    }
    callbacks?.onAdShowedFullScreenContent?.(this);
    callbacks?.onAdImpression?.(this);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** What the user does on the shown ad. */
  click(): void {
    this.fullScreenContentCallback?.onAdClicked?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
}

/**
 * Records every call; loads stay pending until the test answers them with `answerLoad` or
 * `failLoad`, or at once when `autoAnswer` says how.
 */
export class AdSdkFake extends AdSdk {
  initializeCalls = 0;
  readonly requestConfigurations: AdRequestConfiguration[] = [];
  readonly loads: FakeAdLoad[] = [];
  /** Answer every new load at once with a loaded ad or an error. */
  autoAnswer: 'load' | AdError | null = null;
  private readonly pending: FakeAdLoad[] = [];

  override async initialize(): Promise<void> {
    this.initializeCalls++;
  }

  override async updateRequestConfiguration(configuration: AdRequestConfiguration): Promise<void> {
    this.requestConfigurations.push({ testDeviceIds: [...configuration.testDeviceIds] });
  }

  override async loadAppOpenAd(adUnitId: string, orientation: AdOrientation, callbacks: AdLoadCallbacks): Promise<void> {
    this.record({ kind: 'appOpen', adUnitId, orientation, callbacks });
  }

  override async loadInterstitialAd(adUnitId: string, callbacks: AdLoadCallbacks): Promise<void> {
    this.record({ kind: 'interstitial', adUnitId, callbacks });
  }

  override async loadRewardedAd(adUnitId: string, callbacks: AdLoadCallbacks): Promise<void> {
    this.record({ kind: 'rewarded', adUnitId, callbacks });
  }

  loadsOf(kind: FakeAdKind): FakeAdLoad[] {
    return this.loads.filter((load) => load.kind === kind);
  }

  /** Answers the latest pending load of the kind with a loaded ad. */
  answerLoad(kind: FakeAdKind): FakeFullScreenAd {
    const load = this.takePending(kind);
    const ad = new FakeFullScreenAd(load.adUnitId);
    load.callbacks.onAdLoaded(ad);
    return ad;
  }

  failLoad(kind: FakeAdKind, error = new AdError(3, 'fake', 'No fill')): void {
    this.takePending(kind).callbacks.onAdFailedToLoad(error);
  }

  private record(load: FakeAdLoad): void {
    this.loads.push(load);
    if (this.autoAnswer === 'load') load.callbacks.onAdLoaded(new FakeFullScreenAd(load.adUnitId));
    else if (this.autoAnswer) load.callbacks.onAdFailedToLoad(this.autoAnswer);
    else this.pending.push(load);
  }

  private takePending(kind: FakeAdKind): FakeAdLoad {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      if (this.pending[i].kind === kind) return this.pending.splice(i, 1)[0];
    }
    throw new Error(`No pending ${kind} load`);
  }
}
