/*
 * Models what the ad bloc reports: a bare initial state, the fetched apps, or the apps ordered for
 * a placement. The last carries its placement so that a listener can skip lists meant for another
 * one.
 */
import type { KarvexAd } from '../data/models/karvex_ad';
import type { AdType } from '../utils/ad_type';

export abstract class StateKarvexAd {}

export class StateKarvexAdInitial extends StateKarvexAd {}

export class StateKarvexAdFetchedAds extends StateKarvexAd {
  constructor(readonly ads: readonly KarvexAd[]) {
    super();
  }
}

/** The apps ordered for one placement. */
export class StateKarvexAdXAd extends StateKarvexAd {
  constructor(
    readonly ads: readonly KarvexAd[],
    readonly type: AdType,
  ) {
    super();
  }
}
