/*
 * Builds the root view and the callbacks it hands to the ad listener and the kit. App takes its
 * blocs and global constants from the locator while rendering, so they have to be registered
 * before it is drawn. The callbacks pass events on: language changes to the localization bloc, the
 * device type to AppConfig and ad dismissals to the ad helper.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { BlocProvider } from 'platform/bloc/bloc_react';
import { KXAdEventListener } from 'karvex_admob/presentation/kx_ad_event_listener';
import { AdEvent } from 'karvex_admob/models/ad_event';
import type { AdType } from 'karvex_admob/models/ad_type';
import { KXApp } from 'karvex_devkit/presentation/kx_app';
import { KXUIEventLocalizationChanged, type KXUIEvent } from 'karvex_ui/data/models/kx_ui_event';
import { DeviceType } from 'karvex_ui/data/models/screen_details';
import type { KXViewContext } from 'karvex_ui/presentation/components/kx_ui_wrapper';
import { BlocLocalization } from './bloc/localization/bloc_localization';
import { EventLocalization } from './bloc/localization/event_localization';
import { BlocGenerateImage } from './bloc/generate_image/bloc_generate_image';
import { BlocRecents } from './bloc/recents/bloc_recents';
import { BlocExplore } from './bloc/explore/bloc_explore';
import { BlocPublish } from './bloc/publish/bloc_publish';
import { AppConfig } from './config/app_config';
import { GlobalConstants } from './config/global_constants';
import { LumoraColors } from './extension/color_extension';
import { AdHelper } from './helper/ad_helper';
import { AppRouter } from './router/app_router';

/** Only a language change concerns the app: it loads its strings for that language. */
export function onUIEvent(_context: KXViewContext, event: KXUIEvent): void {
  if (event instanceof KXUIEventLocalizationChanged) {
    // Not awaited, so this returns before the bloc has handled the event.
    void locator.get(BlocLocalization).add(new EventLocalization(event.langCode));
  }
}

/** Sets the tablet flag on every layout; shows the app unchanged. */
export function deviceTypeBuilder(_context: KXViewContext, child: ReactNode, deviceType: DeviceType): ReactNode {
  // Each type other than mobile counts as a tablet. The flag is set before the child is returned,
  // so views drawn below read the value for this layout.
  AppConfig.isTablet = deviceType !== DeviceType.mobile;
  return child;
}

/** Any ad dismissal hands over to whoever waits for the first one; other ad events change nothing. */
export function onAdEvent(_type: AdType, event: AdEvent): void {
  // Repeated dismissals are passed on too, so completing the helper twice has to be harmless.
  if (event === AdEvent.onAdDismissed) locator.get(AdHelper).completeAdCompleter();
}

/**
 * Rerenders the caller when `fills` changes. App reads the constants as plain properties, so
 * without this subscription a later fill, such as one with new overlay views, would not redraw it.
 */
function useFills(constants: GlobalConstants): number {
  return useSyncExternalStore(
    (onChange) => constants.fills.addListener(onChange),
    () => constants.fills.value,
  );
}

/** The root view; built only after the kit's Firebase stage filled the global constants. */
export function App() {
  const constants = locator.get(GlobalConstants);
  // The returned count is not needed, only the redraw.
  useFills(constants);
  return (
    <BlocProvider
      blocs={[
        locator.get(BlocLocalization),
        locator.get(BlocGenerateImage),
        locator.get(BlocRecents),
        locator.get(BlocExplore),
        locator.get(BlocPublish),
      ]}
    >
      <KXAdEventListener onAdEvent={onAdEvent}>
        <KXApp
          primaryColor={LumoraColors.primaryColor}
          router={AppRouter.router}
          navigatorKey={constants.navigatorKey}
          navigatorObservers={[constants.fbObserver, constants.navigatorObserver]}
          overlayViews={constants.globalOverlayViews}
          onUIEvent={onUIEvent}
          builder={deviceTypeBuilder}
        />
      </KXAdEventListener>
    </BlocProvider>
  );
}
