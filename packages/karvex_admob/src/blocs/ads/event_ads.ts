/*
 * The input of BlocAds: one event class pairs an ad type with what happened to it.
 */
import type { AdEvent } from '../../models/ad_event';
import type { AdType } from '../../models/ad_type';

export abstract class EventAds {}

export class EventAdsVideoAdEvent extends EventAds {
  constructor(
    readonly adType: AdType,
    readonly adEvent: AdEvent,
  ) {
    super();
  }
}
