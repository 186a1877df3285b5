/*
 * Carries out the app's part of start-up as the kit reports its progress, storing results in
 * AppConfig and GlobalConstants and starting the services that depend on them. AdMob, the strings
 * and the gallery reload are started without waiting. The Facebook start is awaited, and its
 * failure reaches the caller.
 */
import type { ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import type { NavigatorObserver } from 'platform/toolkit/navigator';
import type { AnalyticsGateway } from 'platform/firebase/analytics';
import { FacebookAppEvents } from 'platform/device/facebook_app_events';
import { KXAdmobManager } from 'karvex_admob/managers/kx_admob_manager';
import type { KXEventLogger } from 'karvex_devkit/loggers/kx_event_logger';
import type { KXNetworkStatus } from 'karvex_devkit/data/models/kx_network_status';
import type { KXDevkitInitializeStatus } from 'karvex_devkit/data/models/kx_devkit_initialize_status';
import type { KXUIInitializeResults } from 'karvex_ui/data/models/kx_ui_initialize_results';
import { BlocExplore } from './bloc/explore/bloc_explore';
import { StateExploreNoNetwork } from './bloc/explore/state_explore';
import { BlocLocalization } from './bloc/localization/bloc_localization';
import { AppConfig } from './config/app_config';
import { GlobalConstants } from './config/global_constants';
import { RemoteConfigService } from './data/service/remote_config_service';

/** What the app does at each moment of the kit runtime's start-up. */
export const AppCallbacks = {
  onEventLoggerReady(logger: KXEventLogger): void {
    AppConfig.eventLogger = logger;
  },

  onNetworkStatus(status: KXNetworkStatus): void {
    console.log(`>>>>>>>> SOURCE: ${status.source}`);
    console.log(`>>>>>>>> INTERNET: ${status.hasInternetConnection}`);
    // Set before the reload below, because the gallery bloc goes by this flag when it handles a
    // request.
    AppConfig.hasInternet = status.hasInternetConnection;
    if (!status.hasInternetConnection) return;
    // A gallery page that failed offline reloads by itself.
    const explore = locator.get(BlocExplore);
    const state = explore.state;
    // The state carries the event that was refused, so the same room is requested again.
    if (state instanceof StateExploreNoNetwork) void explore.add(state.event);
  },

  async onFirebaseReady(
    analytics: AnalyticsGateway,
    analyticsObserver: NavigatorObserver,
    overlayViews: ReactNode[],
    hasInternet: boolean,
  ): Promise<void> {
    // Done first, so the constants are in place even if the Facebook start fails.
    locator.get(GlobalConstants).fill(analytics, analyticsObserver, overlayViews);
    const remote = locator.get(RemoteConfigService);
    // Offline, ads stay off whatever remote config says.
    const showAds = hasInternet ? remote.showAds : false;
    void KXAdmobManager.instance.initialize(showAds, remote.adMobTestMode).catch((error: unknown) => {
      console.log(`>>>>> AdMob initialize error: ${error}`);
    });
    const facebook = locator.get(FacebookAppEvents);
    // The two settings below are sent only after this start has succeeded.
    await facebook.initialize();
    // A rejection of either setting is dropped, so it neither fails the callback nor surfaces as
    // an unhandled rejection.
    void facebook.setAdvertiserTracking(true, true).catch(() => undefined);
    void facebook.setAutoLogAppEventsEnabled(true).catch(() => undefined);
  },

  onUIInitialized(results: KXUIInitializeResults): void {
    void BlocLocalization.initialize(results.langCode).catch((error: unknown) => {
      console.log(`>>>>> BlocLocalization initialize error: ${error}`);
    });
  },

  onInitializeStatus(status: KXDevkitInitializeStatus): void {
    console.log(`>>>>>>>> STATUS: ${status.name}`);
  },
};
