// Test view: the maker's other apps from the build's cross-promotion feed, as the settings sheet
// (featured apps only) and the other-apps page (every app) show them.
import { useEffect, useState, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { HttpTransport } from 'platform/device/http_client';
import { AxiosHttpTransport } from 'platform/device/http_client_axios';
import { Preferences } from 'platform/device/preferences';
import { PreferencesCapacitor } from 'platform/device/preferences_capacitor';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherCapacitor } from 'platform/device/url_launcher_capacitor';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { Config } from 'karvex_ui/config/config';
import { registerKitFont } from 'karvex_ui/config/kit_font';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { screenDetailsFromMetrics } from 'karvex_ui/data/models/screen_details';
import { ColorExtension, useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { AdOptions } from 'karvex_native_ads/data/models/ad_options';
import { KXAdsManager } from 'karvex_native_ads/manager/kx_ads_manager';
import type { KXAdStyle } from 'karvex_native_ads/style/kx_ad_style';
import { KXAdVerticalList } from 'karvex_native_ads/widgets/kx_ad_vertical_list';

/**
 * Called on each render, so each step is guarded to run only when needed. The ports are registered
 * before the ads manager is initialised, so they are in the locator when it starts.
 */
function ensureStarted() {
  if (!locator.isRegistered(HttpTransport)) locator.registerSingleton(HttpTransport, new AxiosHttpTransport());
  if (!locator.isRegistered(Preferences)) locator.registerSingleton(Preferences, new PreferencesCapacitor());
  if (!locator.isRegistered(UrlLauncher)) locator.registerSingleton(UrlLauncher, new UrlLauncherCapacitor());
  if (!KXAdsManager.isInitialized) {
    // The || also falls back when the variable is set but empty, which ?? would let through. The
    // call is not awaited, so rendering goes on while it works.
    void KXAdsManager.initialize(new AdOptions({ applicationId: import.meta.env.VITE_APPLICATION_ID || 'com.karvex.lumora', printLogs: true }));
  }
}

function useMeasuredScreen(): boolean {
  const [measured, setMeasured] = useState(false);
  useEffect(() => {
    const apply = () => {
      // Set before the flag, so the first render that passes the gate finds the details in place.
      Config.screenDetails = screenDetailsFromMetrics(ScreenMetrics.instance.current);
      setMeasured(true);
    };
    apply();
    return ScreenMetrics.instance.subscribe(apply);
  }, []);
  return measured;
}

/**
 * The inner box clips the list to its rounded corners; testId tells the two cards apart.
 */
function Card({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const ctx = useColorContext();
  return (
    <section data-testid={testId} style={{ margin: `${sp(16)}px ${sp(12)}px 0` }}>
      <h2 style={{ ...KXTypography.bold.headline, color: ColorExtension.label(ctx), margin: `0 0 ${sp(8)}px` }}>{title}</h2>
      <div style={{ borderRadius: sp(12), overflow: 'hidden' }}>{children}</div>
    </section>
  );
}

/**
 * Draws two lists in one style: featured apps only, and all apps. The featured list reports
 * through onHasItems whether it has anything, and its whole card is hidden when it does not.
 */
export default function NativeAdsView() {
  ensureStarted();
  const measured = useMeasuredScreen();
  const ctx = useColorContext();
  // Null means the list has not reported yet and counts as visible; only an explicit false hides
  // the card. Hiding uses display none, so the list stays mounted and can still report items
  // later.
  const [featuredShown, setFeaturedShown] = useState<boolean | null>(null);
  useEffect(() => registerKitFont(), []);
  if (!measured) return null;
  // Built after the measured check because it calls sp(), and on each render so that the colours
  // follow the current colour context.
  const style: KXAdStyle = {
    backgroundColor: ColorExtension.secondarySystemBackground(ctx),
    buttonText: 'GET',
    scale: sp(1),
    titleStyle: { ...KXTypography.regular.body, color: ColorExtension.label(ctx) },
    descriptionStyle: { ...KXTypography.thin.footnote, color: ColorExtension.secondaryLabel(ctx) },
    buttonTextStyle: { ...KXTypography.regular.callOut, color: ColorExtension.primary(ctx) },
    buttonColor: ColorExtension.systemBackground(ctx),
    dividerColor: ColorExtension.systemBackground(ctx),
  };
  // With flow-root the first card's top margin stays inside main; otherwise it would collapse
  // through and leave a strip above without this background.
  return (
    <main data-testid="native-ads" style={{ display: 'flow-root', background: ColorExtension.systemBackground(ctx), minHeight: '100vh', paddingBottom: sp(24) }}>
      <div style={{ display: featuredShown === false ? 'none' : undefined }}>
        <Card title="More apps (featured)" testId="native-ads-featured">
          <KXAdVerticalList style={style} featuredOnly onHasItems={setFeaturedShown} />
        </Card>
      </div>
      <Card title="Other apps" testId="native-ads-all">
        <KXAdVerticalList style={style} />
      </Card>
    </main>
  );
}
