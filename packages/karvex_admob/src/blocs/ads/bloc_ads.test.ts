/*
 * Checks how BlocAds turns ad events into states, above all how a rewarded ad that was shown,
 * earned and dismissed yields one additional joined state. The behavioural tests build their own
 * bloc on a fake clock through recorded, send events, and compare the collected "kind event"
 * texts. The last test looks at the shared instance instead.
 */
import { describe, expect, it } from 'vitest';
import { ClockFake } from 'platform/device/clock_fake';
import { AdEvent } from '../../models/ad_event';
import { AdType } from '../../models/ad_type';
import { BlocAds } from './bloc_ads';
import { EventAdsVideoAdEvent } from './event_ads';
import { StateAdsAdEvent } from './state_ads';

function recorded() {
  const clock = new ClockFake();
  const bloc = new BlocAds({ clock });
  const states: string[] = [];
  bloc.listen((state) => {
    // States of other classes are left out, so the exact comparisons below concern ad events
    // alone.
    if (state instanceof StateAdsAdEvent) states.push(`${state.adType.name} ${state.adEvent.name}`);
  });
  // Events of one call are added without waiting for one another, while separately awaited calls
  // follow in sequence. The tests use this to choose between endings that arrive together and one
  // after the other.
  const send = (adType: AdType, ...events: AdEvent[]) =>
    Promise.all(events.map((event) => bloc.add(new EventAdsVideoAdEvent(adType, event))));
  return { bloc, clock, states, send };
}

describe('BlocAds', () => {
  it('emits one state per event, in arrival order, for every kind', async () => {
    const { states, send } = recorded();
    await send(AdType.appOpen, AdEvent.onAdLoaded, AdEvent.onAdShowed, AdEvent.onAdDismissed);
    await send(AdType.interstitial, AdEvent.onAdFailedToLoad);
    expect(states).toEqual([
      'appOpen onAdLoaded',
      'appOpen onAdShowed',
      'appOpen onAdDismissed',
      'interstitial onAdFailedToLoad',
    ]);
  });

  it.each([
    ['earned then dismissed', [AdEvent.onAdEarnReward, AdEvent.onAdDismissed]],
    ['dismissed then earned', [AdEvent.onAdDismissed, AdEvent.onAdEarnReward]],
  ])('joins a rewarded ad %s into one more state, 200 ms later', async (_, endings) => {
    const { states, send, clock } = recorded();
    await send(AdType.rewarded, AdEvent.onAdShowed);
    for (const ending of endings) await send(AdType.rewarded, ending);
    // Both orders keep their plain states and gain the joined one at the end. Dismissed first
    // gives onAdShowed, onAdDismissed, onAdEarnReward, then onAdRewardEarnedAndDismissed.
    expect(states).toEqual([
      'rewarded onAdShowed',
      `rewarded ${endings[0].name}`,
      `rewarded ${endings[1].name}`,
      'rewarded onAdRewardEarnedAndDismissed',
    ]);
    // Waits of 0 ms are filtered out, which leaves a single real delay; the fake clock lets its
    // length be checked.
    expect(clock.waits.filter((ms) => ms !== 0)).toEqual([200]);
  });

  it('joins when both endings arrive at once', async () => {
    const { states, send } = recorded();
    await send(AdType.rewarded, AdEvent.onAdShowed);
    await send(AdType.rewarded, AdEvent.onAdDismissed, AdEvent.onAdEarnReward);
    // Either ending could complete the pair, so the count guards against joining twice.
    expect(states.filter((s) => s === 'rewarded onAdRewardEarnedAndDismissed')).toHaveLength(1);
  });

  // Joining needs a showing followed by both endings. In the third case the new load comes after
  // the showing and cancels it, so the endings that follow no longer count.
  it.each([
    ['a dismissal without a reward', [AdEvent.onAdShowed, AdEvent.onAdDismissed]],
    ['endings without a showing', [AdEvent.onAdEarnReward, AdEvent.onAdDismissed]],
    ['endings after a new load', [AdEvent.onAdShowed, AdEvent.onAdLoaded, AdEvent.onAdEarnReward, AdEvent.onAdDismissed]],
  ])('does not join %s', async (_, events) => {
    const { states, send } = recorded();
    for (const event of events) await send(AdType.rewarded, event);
    // The expected list has one state per event, so an additional joined state would fail the
    // comparison.
    expect(states).toEqual(events.map((event) => `rewarded ${event.name}`));
  });

  it('keeps no reward bookkeeping for other kinds', async () => {
    const { states, send } = recorded();
    await send(AdType.interstitial, AdEvent.onAdShowed, AdEvent.onAdEarnReward);
    await send(AdType.interstitial, AdEvent.onAdDismissed);
    expect(states).not.toContain('rewarded onAdRewardEarnedAndDismissed');
    // Three events give three states; a joined state under any kind would make four.
    expect(states).toHaveLength(3);
  });

  it('is one instance per process', () => {
    // The shared instance is reset on both sides of the check, so the test neither relies on
    // earlier use nor hands its own instance on.
    BlocAds.resetForTests();
    expect(BlocAds.instance).toBe(BlocAds.instance);
    BlocAds.resetForTests();
  });
});
