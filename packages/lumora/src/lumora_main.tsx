/*
 * Prepares routes and services, hands the app's settings and callbacks to a KXDevKit, and waits
 * for its initialization. Rendering does not happen here directly: the kit calls onRunApp when it
 * is ready, and that callback passes the view to the render function supplied by the caller. The
 * other callbacks lead to AppCallbacks, through which the kit reports its progress to the app.
 */
import { StrictMode } from 'react';
import { locator } from 'platform/locator/locator';
import { Bloc } from 'platform/bloc/bloc';
import { AdOptions } from 'karvex_native_ads/data/models/ad_options';
import { KXAdmobManager } from 'karvex_admob/managers/kx_admob_manager';
import { AppMetricaKey } from 'karvex_devkit/data/models/app_metrica_key';
import { KXAdsPackageDetails, KXDevKit, KXUIPackageDetails } from 'karvex_devkit/kx_devkit';
import { KXUpdateApp } from 'karvex_ui/presentation/pages/update/kx_update_app';
import { App } from './app';
import { AppCallbacks } from './app_callbacks';
import { AppConfig } from './config/app_config';
import { GlobalConstants } from './config/global_constants';
import { registerPlatformAdapters } from './config/platform_adapters';
import { AppRouter } from './router/app_router';
import { setupLocators } from './setup_locators';
import { SimpleBlocDelegate } from './simple_bloc_delegate';

/**
 * The caller keeps ownership of the React root, so the same start-up can replace a splash screen
 * or draw into a test's element.
 */
export type RenderRoot = (view: React.ReactNode) => void;

/** The app's start: route table, locator, then the kit runtime's start-up, which runs the app. */
export async function runLumora(render: RenderRoot): Promise<KXDevKit> {
  AppRouter.init();
  // Awaited so that the platform adapters are registered before the app's own services are set up
  // and looked up.
  await registerPlatformAdapters();
  setupLocators();
  // The navigator key and observer given to the kit come from this shared instance, so it has to
  // be fetched after setupLocators.
  const constants = locator.get(GlobalConstants);
  const env = import.meta.env;
  const devkit = new KXDevKit({
    uiPackageDetails: new KXUIPackageDetails(AppConfig.appDetails, 0.7, AppCallbacks.onUIInitialized),
    adsPackageDetails: new KXAdsPackageDetails(
      new AdOptions({ applicationId: AppConfig.appDetails.packageName, printLogs: true }),
    ),
    navigatorKey: constants.navigatorKey,
    navigatorObserver: constants.navigatorObserver,
    admobManager: KXAdmobManager.instance,
    preCacheImages: ['assets/images/splash_icon.png'],
    mainRouteName: '/main',
    preferredOrientations: ['portraitUp'],
    appMetricaKey: new AppMetricaKey(env.VITE_APPMETRICA_API_KEY ?? ''),
    appsFlyerDevKey: env.VITE_APPSFLYER_DEV_KEY ?? '',
    fontFamily: 'GalanoGrotesque',
    onEventLoggerReady: AppCallbacks.onEventLoggerReady,
    onNetworkStatus: AppCallbacks.onNetworkStatus,
    onFirebaseReady: AppCallbacks.onFirebaseReady,
    onRunApp: () => {
      // The observer is set before rendering so that blocs created during the first render are
      // already observed.
      Bloc.observer = new SimpleBlocDelegate();
      render(
        <StrictMode>
          <App />
        </StrictMode>,
      );
    },
    onInitializeStatus: AppCallbacks.onInitializeStatus,
    updatePromptBuilder: (kind) => <KXUpdateApp isRequired={kind === 'required'} />,
  });
  await devkit.initialize();
  return devkit;
}
