import type { ReactNode } from 'react';
import { useBlocListener } from 'platform/bloc/bloc_react';
import { BlocAds } from '../blocs/ads/bloc_ads';
import { StateAdsAdEvent } from '../blocs/ads/state_ads';
import type { AdEvent } from '../models/ad_event';
import type { AdType } from '../models/ad_type';

/** Hands every ad outcome to the app while it is mounted; shows its child unchanged. */
export function KXAdEventListener({
  onAdEvent,
  children,
  bloc = BlocAds.instance,
}: {
  onAdEvent: (adType: AdType, adEvent: AdEvent) => void;
  children?: ReactNode;
  bloc?: BlocAds;
}) {
  useBlocListener(bloc, (state) => {
    if (state instanceof StateAdsAdEvent) onAdEvent(state.adType, state.adEvent);
  });
  return <>{children}</>;
}
