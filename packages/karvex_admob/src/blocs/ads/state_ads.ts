/*
 * The output of BlocAds: an initial state without data, then one state per reported outcome.
 */
import type { AdEvent } from '../../models/ad_event';
import type { AdType } from '../../models/ad_type';

export abstract class StateAds {}

export class StateAdsInitial extends StateAds {}

export class StateAdsAdEvent extends StateAds {
  constructor(
    readonly adType: AdType,
    readonly adEvent: AdEvent,
  ) {
    super();
  }
}
