/*
 * Turns ad events into states for the app. Each event is first emitted as a plain state; rewarded
 * events then also drive two completers, which onAdShowed creates and onAdLoaded drops. Whichever
 * of dismissal and reward completes the pair triggers the extra joined state after a short delay.
 */
import { Bloc } from 'platform/bloc/bloc';
import { Clock, SystemClock } from 'platform/device/clock';
import { locator } from 'platform/locator/locator';
import { KXCompleter } from 'karvex_utils/models/kx_completer';
import { AdEvent } from '../../models/ad_event';
import { AdType } from '../../models/ad_type';
import { EventAdsVideoAdEvent, type EventAds } from './event_ads';
import { StateAdsAdEvent, StateAdsInitial, type StateAds } from './state_ads';

/**
 * Every ad outcome as a state. For the rewarded ad in view it also joins "reward earned" and
 * "dismissed", in whichever order they come, into one more state.
 */
export class BlocAds extends Bloc<EventAds, StateAds> {
  /**
   * Built on first use and kept, so reporters and listeners that take the default share one stream
   * of states.
   */
  private static _singleton: BlocAds | null = null;

  static get instance(): BlocAds {
    BlocAds._singleton ??= new BlocAds();
    return BlocAds._singleton;
  }

  /** Tests only: the next `instance` is the given holder, or a fresh one. */
  static resetForTests(instance: BlocAds | null = null): void {
    BlocAds._singleton = instance;
  }

  private _dismissedCompleter: KXCompleter | null = null;
  private _earnedCompleter: KXCompleter | null = null;

  constructor(private readonly deps: { clock?: Clock } = {}) {
    super(new StateAdsInitial());
    this.on(EventAdsVideoAdEvent, async (event, emit) => {
      emit(new StateAdsAdEvent(event.adType, event.adEvent));
      await this.clock.delay(0);
      if (event.adType !== AdType.rewarded) return;
      switch (event.adEvent) {
        case AdEvent.onAdShowed:
          // A fresh pair for each showing keeps a reward from an earlier ad from counting towards
          // this one.
          this._dismissedCompleter = new KXCompleter();
          this._earnedCompleter = new KXCompleter();
          break;
        case AdEvent.onAdDismissed:
          this._dismissedCompleter?.complete();
          await this.joinRewardAndDismissal(emit);
          break;
        case AdEvent.onAdEarnReward:
          this._earnedCompleter?.complete();
          await this.joinRewardAndDismissal(emit);
          break;
        case AdEvent.onAdLoaded:
          this._dismissedCompleter = null;
          this._earnedCompleter = null;
          break;
      }
    });
  }

  private async joinRewardAndDismissal(emit: (state: StateAds) => void): Promise<void> {
    // A missing completer counts as not completed, so nothing is joined without an earlier
    // onAdShowed. If the dismissal comes first, it finds the reward open and returns; the reward
    // then finds both done and goes on. Completing and checking run with no wait between them, so
    // the first of the two can't pass as well.
    if (!this._dismissedCompleter?.isCompleted || !this._earnedCompleter?.isCompleted) return;
    await this.clock.delay(200);
    emit(new StateAdsAdEvent(AdType.rewarded, AdEvent.onAdRewardEarnedAndDismissed));
  }

  private get clock(): Clock {
    // Looked up at each use, so a clock registered after construction is still picked up.
    if (this.deps.clock) return this.deps.clock;
    return locator.isRegistered(Clock) ? locator.get(Clock) : new SystemClock();
  }
}
