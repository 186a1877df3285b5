/** What happened to an ad: its load and show outcomes, reported to the app. */
export class AdEvent {
  private static readonly _values: AdEvent[] = [];

  static readonly onAdLoaded = new AdEvent('onAdLoaded');
  static readonly onAdFailedToLoad = new AdEvent('onAdFailedToLoad');
  static readonly onAdShowed = new AdEvent('onAdShowed');
  static readonly onAdImpression = new AdEvent('onAdImpression');
  static readonly onAdFailedToShow = new AdEvent('onAdFailedToShow');
  static readonly onAdDismissed = new AdEvent('onAdDismissed');
  static readonly onAdClicked = new AdEvent('onAdClicked');
  static readonly onAdEarnReward = new AdEvent('onAdEarnReward');
  static readonly onAdRewardEarnedAndDismissed = new AdEvent('onAdRewardEarnedAndDismissed');

  readonly index: number;

  private constructor(readonly name: string) {
    this.index = AdEvent._values.length;
    AdEvent._values.push(this);
  }

  static get values(): readonly AdEvent[] {
    return AdEvent._values;
  }

  toString(): string {
    return `AdEvent.${this.name}`;
  }
}
