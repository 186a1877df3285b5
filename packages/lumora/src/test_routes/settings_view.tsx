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
import { Navigator } from 'platform/toolkit/navigator_view';
import { CupertinoPageRoute, NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import type { RouteSettings } from 'platform/toolkit/route';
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
import { screenDetailsFromMetrics } from 'karvex_ui/data/models/screen_details';
import { ColorExtension, KXSystemColors, KXThemeScope, useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXUIManager } from 'karvex_ui/managers/kx_ui_manager';
import { KXRoute } from 'karvex_ui/presentation/components/router/kx_route';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { KXSettings } from 'karvex_ui/presentation/pages/settings/kx_settings';
import { KXSettingsArguments } from 'karvex_ui/presentation/pages/settings/kx_settings_models';
import { KXLanguagePage } from 'karvex_ui/presentation/pages/settings/kx_language_page';
import { KXAllAds } from 'karvex_ui/presentation/pages/settings/kx_all_ads';
import { KXUpdateApp } from 'karvex_ui/presentation/pages/update/kx_update_app';

const params = new URLSearchParams(location.search);
const flag = (name: string) => params.get(name) === '1';

const router = new KXRouter([KXRoute.bottomSheet<KXSettingsArguments>((args) => <KXSettings args={args} />)]);
const settingsArguments = new KXSettingsArguments({
  privacyUrl: 'https://maker.example/privacy',
  termsUrl: 'https://maker.example/terms',
  showSocial: false,
});

async function start(): Promise<void> {
  const ports: Array<[LocatorKey<object>, () => object]> = [
    [Haptics, () => new HapticsCapacitor()],
    [StatusBar, () => new StatusBarCapacitor()],
    [Share, () => new ShareCapacitor()],
    [UrlLauncher, () => new UrlLauncherCapacitor()],
    [Preferences, () => new PreferencesCapacitor()],
    [DeviceInfo, () => new DeviceInfoCapacitor()],
    [HttpTransport, () => new AxiosHttpTransport()],
  ];
  for (const [key, make] of ports) if (!locator.isRegistered(key)) locator.registerSingleton(key, make());
  if (!locator.isRegistered(RemoteConfigGateway)) locator.registerSingleton(RemoteConfigGateway, await createRemoteConfigGateway());
  setupLocators();
  Config.appDetails = new KXAppDetails(
    import.meta.env.VITE_STORE_ID || '0',
    import.meta.env.VITE_APPLICATION_ID || 'com.karvex.lumora',
    import.meta.env.VITE_APP_NAME || 'Lumora',
    import.meta.env.VITE_APP_VERSION || '1.0.0',
    import.meta.env.VITE_APP_BUILD_NUMBER || '1',
  );
  Config.isTestDevice = flag('testDevice');
  Config.versionStatus = flag('update') ? new KXVersionStatus('1.0.0', '1.1.0') : new KXVersionStatus('1.0.0', '1.0.0');
  KXUIManager.setAuthData(new KXAuthData(!flag('signedIn')));
  KXUIManager.updateInternetStatus(flag('online'));
  if (!KXAdsManager.isInitialized) {
    void KXAdsManager.initialize(new AdOptions({ applicationId: Config.appDetails.packageName, printLogs: false }));
  }
  await locator.get(BlocLocalization).add(new EventLocalization(params.get('lang') ?? 'en'));
}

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

function useMeasuredScreen(): boolean {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const apply = () => {
      Config.screenDetails = screenDetailsFromMetrics(ScreenMetrics.instance.current);
      setVersion((v) => v + 1);
    };
    apply();
    return ScreenMetrics.instance.subscribe(apply);
  }, []);
  return version > 0;
}

export default function SettingsView(): ReactNode {
  const measured = useMeasuredScreen();
  const [ready, setReady] = useState(false);
  const [navKey] = useState(() => new NavigatorKey());
  useEffect(() => {
    registerKitFont();
    void start().then(() => setReady(true));
  }, []);
  useEffect(() => {
    const nav = navKey.currentState;
    if (!ready || !measured || !nav) return;
    void router.navigateTo(nav, '/settings', { arguments: settingsArguments });
    const sub = params.get('open');
    const bg = (c: Parameters<typeof ColorExtension.systemBackground>[0]) => ColorExtension.systemBackground(c);
    if (sub === 'language') void nav.push(new CupertinoPageRoute(() => <KXLanguagePage backgroundColor={bg} />));
    if (sub === 'allAds') void nav.push(new CupertinoPageRoute(() => <KXAllAds backgroundColor={bg} />));
  }, [ready, measured, navKey]);
  if (!measured || !ready) return null;
  const generate = (settings: RouteSettings) => new NoTransitionPageRoute(() => <Home navKey={navKey} />, settings);
  const updatePage = params.get('updatePage');
  return (
    <KXThemeScope theme={{ primaryColor: KXSystemColors.systemBlue }}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator navigatorKey={navKey} onGenerateRoute={generate} />
        {updatePage && <KXUpdateApp isRequired={updatePage === 'required'} />}
      </div>
    </KXThemeScope>
  );
}
