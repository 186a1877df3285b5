/*
 * Mounts KXAdEventListener in a real DOM with its own BlocAds and checks which outcomes reach the
 * callback before and after unmounting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { act } from 'react';
import { ClockFake } from 'platform/device/clock_fake';
import { BlocAds } from '../blocs/ads/bloc_ads';
import { EventAdsVideoAdEvent } from '../blocs/ads/event_ads';
import { AdEvent } from '../models/ad_event';
import { AdType } from '../models/ad_type';
import { KXAdEventListener } from './kx_ad_event_listener';

let root: Root | null = null;

afterEach(() => {
  // Also covers a test that failed before its own unmount; the optional call skips a root already
  // set to null.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

describe('KXAdEventListener', () => {
  it('shows its child and hands on every ad outcome only while mounted', async () => {
    const bloc = new BlocAds({ clock: new ClockFake() });
    const seen: string[] = [];
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    act(() =>
      root!.render(
        <KXAdEventListener bloc={bloc} onAdEvent={(type, event) => seen.push(`${type.name} ${event.name}`)}>
          <p data-testid="child">app</p>
        </KXAdEventListener>,
      ),
    );
    expect(host.querySelector('[data-testid="child"]')?.textContent).toBe('app');

    // Awaiting add inside act lets the bloc finish and React settle before the callback list is
    // checked.
    await act(() => bloc.add(new EventAdsVideoAdEvent(AdType.appOpen, AdEvent.onAdDismissed)));
    await act(() => bloc.add(new EventAdsVideoAdEvent(AdType.interstitial, AdEvent.onAdLoaded)));
    expect(seen).toEqual(['appOpen onAdDismissed', 'interstitial onAdLoaded']);

    act(() => root!.unmount());
    // Stops afterEach from unmounting the same root again.
    root = null;
    await bloc.add(new EventAdsVideoAdEvent(AdType.appOpen, AdEvent.onAdLoaded));
    // Still the two earlier outcomes: the event sent after unmounting must not arrive.
    expect(seen).toHaveLength(2);
  });
});
