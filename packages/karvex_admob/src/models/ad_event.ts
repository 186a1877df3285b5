/** What happened to an ad: its load and show outcomes, reported to the app. */
import { EnumMember } from 'platform/lang/enum_member';

/**
 * Members are fixed single instances, so code can compare them by identity, as the switch in
 * BlocAds does.
 */
export class AdEvent extends EnumMember {
  static readonly onAdLoaded = new AdEvent('onAdLoaded');
  static readonly onAdFailedToLoad = new AdEvent('onAdFailedToLoad');
  static readonly onAdShowed = new AdEvent('onAdShowed');
  static readonly onAdImpression = new AdEvent('onAdImpression');
  static readonly onAdFailedToShow = new AdEvent('onAdFailedToShow');
  static readonly onAdDismissed = new AdEvent('onAdDismissed');
  static readonly onAdClicked = new AdEvent('onAdClicked');
  static readonly onAdEarnReward = new AdEvent('onAdEarnReward');
  /**
   * Not reported by an SDK callback: BlocAds emits it itself once a rewarded ad has been both
   * earned and dismissed.
   */
  static readonly onAdRewardEarnedAndDismissed = new AdEvent('onAdRewardEarnedAndDismissed');

  /**
   * Private, so no further members can be created outside the class.
   */
  private constructor(name: string) {
    super('AdEvent', name);
  }

  static get values(): readonly AdEvent[] {
    return EnumMember.membersOf(AdEvent);
  }
}
