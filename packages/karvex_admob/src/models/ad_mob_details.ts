/** One AdMob identifier per platform. */
export class Id {
  constructor(
    readonly ios: string,
    readonly android: string,
  ) {}
}

/**
 * Null for banner or rewarded means that the app has no such unit, so test before loading.
 */
export class AdMobDetails {
  constructor(
    readonly appId: Id,
    readonly interstitial: Id,
    readonly appOpen: Id,
    readonly banner: Id | null = null,
    readonly rewarded: Id | null = null,
  ) {}
}
