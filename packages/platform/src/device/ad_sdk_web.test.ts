/*
 * Checks that each kind of load reports its failure through the callback, and only after the load
 * promise has resolved.
 */
import { describe, expect, it } from 'vitest';
import { AdError, type FullScreenAd } from './ad_sdk';
import { AdSdkWeb } from './ad_sdk_web';

describe('AdSdkWeb', () => {
  it.each(['appOpen', 'interstitial', 'rewarded'] as const)('answers a %s load with a failure after the call', async (kind) => {
    const sdk = new AdSdkWeb();
    await sdk.initialize();
    const outcomes: string[] = [];
    const callbacks = {
      onAdLoaded: (_ad: FullScreenAd) => outcomes.push('loaded'),
      onAdFailedToLoad: (error: AdError) => outcomes.push(String(error)),
    };
    const call =
      kind === 'appOpen'
        ? sdk.loadAppOpenAd('unit', 'portrait', callbacks)
        : kind === 'interstitial'
          ? sdk.loadInterstitialAd('unit', callbacks)
          : sdk.loadRewardedAd('unit', callbacks);
    await call;
    // The failure waits on a timer, while the await needs only microtasks, so nothing has arrived
    // yet.
    expect(outcomes).toEqual([]);
    // Queued after the load's own zero-delay timer, so it fires second.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcomes).toEqual(['AdError(code: 3, domain: web, message: No ads SDK in the browser)']);
  });
});
