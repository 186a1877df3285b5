import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { BlocProvider, useBlocState } from 'platform/bloc/bloc_react';
import { useScreenMetrics, type Orientation } from 'platform/toolkit/screen_metrics';
import { canonicalLanguageCode } from 'karvex_utils/models/kx_locale';
import { BlocLocalization } from '../../bloc/localization/bloc_localization';
import { StateLocalizationLocale } from '../../bloc/localization/state_localization';
import { BlocOnBoarding } from '../../bloc/onboarding/bloc_onboarding';
import { Config } from '../../config/config';
import { KXUIEventLocalizationChanged, type KXUIEvent } from '../../data/models/kx_ui_event';
import { measureScreenDetails, type DeviceType } from '../../data/models/screen_details';

/** The space the frame is laid out in. */
export interface KXLayoutConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** What the frame's callbacks get as their view context. */
export interface KXViewContext {
  readonly languageCode: string | null;
}

export type KXUIEventCallback = (context: KXViewContext, event: KXUIEvent) => void;

export interface KXUIWrapperProps {
  onUIEvent?: KXUIEventCallback;
  builder: (
    context: KXViewContext,
    constraints: KXLayoutConstraints,
    orientation: Orientation,
    deviceType: DeviceType,
  ) => ReactNode;
}

/** Lower-case canonical code of a language state, or null before any locale. */
export function languageCodeOf(state: unknown): string | null {
  return state instanceof StateLocalizationLocale ? canonicalLanguageCode(state.locale.languageCode).toLowerCase() : null;
}

/**
 * Provides the kit's language and onboarding holders, reports language changes, and measures
 * the screen for `sp` before anything below it is built.
 */
export function KXUIWrapper({ onUIEvent, builder }: KXUIWrapperProps) {
  const blocs = useMemo(() => [locator.get(BlocLocalization), locator.get(BlocOnBoarding)], []);
  const localization = blocs[0] as BlocLocalization;
  const state = useBlocState(localization);
  const metrics = useScreenMetrics();
  const context: KXViewContext = { languageCode: languageCodeOf(state) };

  const latest = useRef(onUIEvent);
  latest.current = onUIEvent;
  useEffect(
    () =>
      localization.listen((s) => {
        if (s instanceof StateLocalizationLocale) {
          latest.current?.({ languageCode: languageCodeOf(s) }, new KXUIEventLocalizationChanged(languageCodeOf(s)!, s.isInitial));
        }
      }),
    [localization],
  );

  // Measured during the build, so every view below scales with this size.
  const constraints: KXLayoutConstraints = { maxWidth: metrics.width, maxHeight: metrics.height };
  const details = measureScreenDetails(
    { maxWidth: constraints.maxWidth, maxHeight: constraints.maxHeight, orientation: metrics.orientation },
    { width: metrics.width, height: metrics.height },
  );
  Config.screenDetails = details;

  return (
    <BlocProvider blocs={blocs}>{builder(context, constraints, details.orientation, details.deviceType)}</BlocProvider>
  );
}
