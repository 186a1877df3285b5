// Test view: the kit's settings sheet over a plain page, with its sub-pages and the update page.
// Test build modes only. Query: "online=1" (more apps from the build's feed), "signedIn=1",
// "testDevice=1", "update=1" (a newer store version), "lang=<code>", "open=language|allAds",
// "updatePage=required|suggested".
import { useEffect, useState, type ReactNode } from 'react';
import { locator, type LocatorKey } from 'platform/locator/locator';
import { Haptics } from 'platform/device/haptics';
import { HapticsCapacitor } from 'platform/device/haptics_capacitor';
import { StatusBar } from 'platform/device/status_bar';
import { StatusBarCapacitor } from 'platform/device/status_bar_capacitor';
import { Share } from 'platform/device/share';
import { ShareCapacitor } from 'platform/device/share_capacitor';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherCapacitor } from 'platform/device/url_launcher_capacitor';
import { Preferences } from 'platform/device/preferences';
import { PreferencesCapacitor } from 'platform/device/preferences_capacitor';
import { DeviceInfo } from 'platform/device/device_info';
import { DeviceInfoCapacitor } from 'platform/device/device_info_capacitor';
import { HttpTransport } from 'platform/device/http_client';
import { AxiosHttpTransport } from 'platform/device/http_client_axios';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { createRemoteConfigGateway } from 'platform/firebase/remote_config_source';
import { NavigatorKey } from 'platform/toolkit/navigator';
import { CupertinoPageRoute } from 'platform/toolkit/cupertino_page_route';
import { KXVersionStatus } from 'karvex_utils/models/kx_version_status';
import { AdOptions } from 'karvex_native_ads/data/models/ad_options';
import { KXAdsManager } from 'karvex_native_ads/manager/kx_ads_manager';
import { setupLocators } from 'karvex_ui/bloc/setup_locators';
import { BlocLocalization } from 'karvex_ui/bloc/localization/bloc_localization';
import { EventLocalization } from 'karvex_ui/bloc/localization/event_localization';
import { Config } from 'karvex_ui/config/config';
import { registerKitFont } from 'karvex_ui/config/kit_font';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { KXAppDetails } from 'karvex_ui/data/models/kx_app_details';
import { KXAuthData } from 'karvex_ui/data/models/kx_auth_data';
import { ColorExtension, KXSystemColors, useColorContext, type KXColorContext } from 'karvex_ui/extensions/color_extension';
import { KXCupertinoApp } from 'karvex_ui/presentation/components/kx_cupertino_app';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXUIManager } from 'karvex_ui/managers/kx_ui_manager';
import { KXRoute } from 'karvex_ui/presentation/components/router/kx_route';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { KXSettings } from 'karvex_ui/presentation/pages/settings/kx_settings';
import { KXSettingsArguments } from 'karvex_ui/presentation/pages/settings/kx_settings_models';
import { KXLanguagePage } from 'karvex_ui/presentation/pages/settings/kx_language_page';
import { KXAllAds } from 'karvex_ui/presentation/pages/settings/kx_all_ads';
import { KXUpdateApp } from 'karvex_ui/presentation/pages/update/kx_update_app';

/**
 * Read once while the module loads, so a changed query takes effect after a page reload.
 */
const params = new URLSearchParams(location.search);
/**
 * Only the exact value 1 counts: "online=true" or a bare "online" is false.
 */
const flag = (name: string) => params.get(name) === '1';

/**
 * Carries the component's key to the "/" builder below. The router is made at module load, when no
 * key exists yet, so the builder has to read this variable at call time.
 */
let homeKey: NavigatorKey | null = null;
/**
 * The sheet route is given no path here, yet both calls in this module open it as "/settings". The
 * non-null assertion holds because SettingsView sets homeKey during its render, before the
 * navigator beneath it builds a page.
 */
const router = new KXRouter([
  KXRoute.none('/', () => <Home navKey={homeKey!} />),
  KXRoute.bottomSheet<KXSettingsArguments>((args) => <KXSettings args={args} />),
]);
/**
 * Shared by the automatic opening and the button on the home page, so both show the same sheet.
 */
const settingsArguments = new KXSettingsArguments({
  privacyUrl: 'https://maker.example/privacy',
  termsUrl: 'https://maker.example/terms',
  showSocial: false,
});

/**
 * Prepares what the settings pages read, in a fixed order: device ports and gateway, then
 * setupLocators, then the static Config and manager values, and the language last. The page
 * renders nothing until the returned promise resolves.
 */
async function start(): Promise<void> {
  // Pairs of key and factory, typed as plain objects so that different ports fit into one list.
  const ports: Array<[LocatorKey<object>, () => object]> = [
    [Haptics, () => new HapticsCapacitor()],
    [StatusBar, () => new StatusBarCapacitor()],
    [Share, () => new ShareCapacitor()],
    [UrlLauncher, () => new UrlLauncherCapacitor()],
    [Preferences, () => new PreferencesCapacitor()],
    [DeviceInfo, () => new DeviceInfoCapacitor()],
    [HttpTransport, () => new AxiosHttpTransport()],
  ];
  // The factory runs only for a missing key, so a second mount keeps the existing ports.
  for (const [key, make] of ports) if (!locator.isRegistered(key)) locator.registerSingleton(key, make());
  // Kept apart from the list because this factory is asynchronous, while those above return their
  // port directly.
  if (!locator.isRegistered(RemoteConfigGateway)) locator.registerSingleton(RemoteConfigGateway, await createRemoteConfigGateway());
  // Has to come before the BlocLocalization lookup at the end, since nothing else in this function
  // registers that bloc.
  setupLocators();
  // Uses || and not ??, so a build variable that is set but empty also falls back: an empty
  // VITE_APP_VERSION gives 1.0.0.
  Config.appDetails = new KXAppDetails(
    import.meta.env.VITE_STORE_ID || '0',
    import.meta.env.VITE_APPLICATION_ID || 'com.karvex.lumora',
    import.meta.env.VITE_APP_NAME || 'Lumora',
    import.meta.env.VITE_APP_VERSION || '1.0.0',
    import.meta.env.VITE_APP_BUILD_NUMBER || '1',
  );
  Config.isTestDevice = flag('testDevice');
  // Both version pairs are fixed and do not follow VITE_APP_VERSION. With "update=1" they are
  // 1.0.0 and 1.1.0; otherwise they are equal and no newer version exists.
  Config.versionStatus = flag('update') ? new KXVersionStatus('1.0.0', '1.1.0') : new KXVersionStatus('1.0.0', '1.0.0');
  // The argument is the reverse of the query flag: "signedIn=1" passes false, and leaving it out
  // passes true.
  KXUIManager.setAuthData(new KXAuthData(!flag('signedIn')));
  KXUIManager.updateInternetStatus(flag('online'));
  // The check keeps a second mount from initializing the ads again. The call is not awaited, so
  // the page does not wait for them. It reads Config.appDetails, which must therefore be set
  // above.
  if (!KXAdsManager.isInitialized) {
    void KXAdsManager.initialize(new AdOptions({ applicationId: Config.appDetails.packageName, printLogs: false }));
  }
  // Awaited, so the page is not marked ready before the language event has been handed over and
  // its promise has settled.
  await locator.get(BlocLocalization).add(new EventLocalization(params.get('lang') ?? 'en'));
}

/**
 * Opens the same route as the automatic start, so the sheet can be brought back after it has been
 * closed.
 */
function Home({ navKey }: { navKey: NavigatorKey }) {
  const ctx = useColorContext();
  return (
    <div data-testid="settings-home" style={{ height: '100%', background: ColorExtension.systemBackground(ctx), padding: sp(16), boxSizing: 'border-box' }}>
      <h1 style={{ ...KXTypography.bold.title2, color: ColorExtension.label(ctx), margin: 0 }}>Lumora</h1>
      <button
        data-testid="open-settings"
        onClick={() => void router.navigateTo(navKey, '/settings', { arguments: settingsArguments })}
        style={{ ...KXTypography.regular.body, marginTop: sp(16), padding: sp(12), border: 'none', borderRadius: sp(8), background: ColorExtension.secondarySystemBackground(ctx), color: ColorExtension.label(ctx) }}
      >
        Settings
      </button>
    </div>
  );
}

export default function SettingsView(): ReactNode {
  const [ready, setReady] = useState(false);
  const [navKey] = useState(() => new NavigatorKey());
  // Set during render and not in an effect, because the "/" builder can run as soon as the
  // children render.
  homeKey = navKey;
  useEffect(() => {
    registerKitFont();
    void start().then(() => setReady(true));
  }, []);
  // Opens the sheet once start has finished and the navigator exists. The key gives no signal when
  // its state appears, so a timer looks for it every 20 ms.
  useEffect(() => {
    if (!ready) return;
    // The frame measures the screen before it builds the navigator: wait for it.
    const timer = setInterval(() => {
      const nav = navKey.currentState;
      if (!nav) return;
      // Stopped before navigating; otherwise the next tick would push a second sheet.
      clearInterval(timer);
      void router.navigateTo(nav, '/settings', { arguments: settingsArguments });
      const sub = params.get('open');
      // A function rather than a fixed colour, so the sub-page can resolve it against its own
      // colour context.
      const bg = (c: KXColorContext) => ColorExtension.systemBackground(c);
      // Pushed straight after the settings without waiting for them, so the sub-page lies above
      // the sheet. Another value of "open" leaves just the sheet.
      if (sub === 'language') void nav.push(new CupertinoPageRoute(() => <KXLanguagePage backgroundColor={bg} />));
      if (sub === 'allAds') void nav.push(new CupertinoPageRoute(() => <KXAllAds backgroundColor={bg} />));
    }, 20);
    // Covers an unmount before the navigator has appeared. Clearing a timer that has already been
    // cleared does nothing.
    return () => clearInterval(timer);
  }, [ready, navKey]);
  if (!ready) return null;
  // An absent or empty value adds no overlay. "required" gives the required page, and any other
  // text gives the suggested one.
  const updatePage = params.get('updatePage');
  return (
    <KXCupertinoApp
      navigatorKey={navKey}
      color={KXSystemColors.systemBlue}
      router={router}
      overlayViews={updatePage ? [<KXUpdateApp key="update" isRequired={updatePage === 'required'} />] : []}
    />
  );
}
