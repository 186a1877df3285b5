/*
 * Defines the requests sent to the ad bloc; the list request also carries the placement to order
 * for.
 */
import type { AdType } from '../utils/ad_type';

export abstract class EventKarvexAd {}

export class EventKarvexAdFetchAds extends EventKarvexAd {}

export class EventKarvexAdGetAll extends EventKarvexAd {
  constructor(readonly type: AdType) {
    super();
  }
}
