// The onboarding as the splash screen opens it, on the device ports of the browser. Test build
// modes only. "?testRoute=onboarding&boards=rate_us,notification&lang=de" picks boards and language.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { locator, type LocatorKey } from 'platform/locator/locator';
import { Clock, SystemClock } from 'platform/device/clock';
import { Haptics } from 'platform/device/haptics';
import { HapticsCapacitor } from 'platform/device/haptics_capacitor';
import { InAppReview } from 'platform/device/in_app_review';
import { InAppReviewFake } from 'platform/device/in_app_review_fake';
import { Permissions } from 'platform/device/permissions';
import { PermissionsCapacitor } from 'platform/device/permissions_capacitor';
import { Preferences } from 'platform/device/preferences';
import { PreferencesCapacitor } from 'platform/device/preferences_capacitor';
import { StatusBar } from 'platform/device/status_bar';
import { StatusBarCapacitor } from 'platform/device/status_bar_capacitor';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherCapacitor } from 'platform/device/url_launcher_capacitor';
import { NavigatorKey } from 'platform/toolkit/navigator';
import { Navigator } from 'platform/toolkit/navigator_view';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { BlocOnBoarding } from 'karvex_ui/bloc/onboarding/bloc_onboarding';
import * as S from 'karvex_ui/bloc/onboarding/state_onboarding';
import { AppLocalization } from 'karvex_ui/config/app_localization';
import { Config } from 'karvex_ui/config/config';
import { registerKitFont } from 'karvex_ui/config/kit_font';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { KXAverageRatingBadge, KXDownloadBadge } from 'karvex_ui/data/enums/kx_onboarding_badges';
import { KXOnBoardingPageArguments } from 'karvex_ui/data/models/arguments/kx_onboarding_arguments';
import { KXBoard } from 'karvex_ui/data/models/kx_board';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { screenDetailsFromMetrics } from 'karvex_ui/data/models/screen_details';
import { ColorExtension, KXSystemColors, KXThemeScope, useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXAssets } from 'karvex_ui/presentation/components/kx_assets';
import { KXRoute, KXTransitionType } from 'karvex_ui/presentation/components/router/kx_route';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { KXOnBoarding } from 'karvex_ui/presentation/pages/onboarding/kx_onboarding';
import { KXOnBoardingService } from 'karvex_ui/services/onboarding_service';
import { KXLocale } from 'karvex_utils/models/kx_locale';

/**
 * The same string serves as the asset key and as the fallback test: a lookup that gives the key
 * back unchanged counts as no picture found.
 */
const splashIcon = 'assets/images/splash_icon.png';
// The app's own icon may not be bundled in every mode; draw a stand-in.
if (KXAssets.url(splashIcon) === splashIcon) {
  // btoa takes characters up to 0xFF only, so this markup has to stay plain ASCII. The xmlns
  // attribute is required because the SVG is loaded as a picture of its own, not inline in the
  // page.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" rx="14" fill="#1F6F5C"/>' +
    '<path d="M16 34 L32 20 L48 34 V48 H16 Z" fill="#fff"/><rect x="28" y="36" width="8" height="12" fill="#1F6F5C"/></svg>';
  // Registered while the module loads, so the picture is in place before the first render.
  KXAssets.registerGlob({ [splashIcon]: `data:image/svg+xml;base64,${btoa(svg)}` }, '', '');
}

/** What the page reported, for the finished view and for end-to-end checks. */
const reported: string[] = [];
/**
 * Optional, because the array is hung on the window only once ensurePorts has registered the bloc.
 */
declare global {
  interface Window {
    __onboardingReports?: string[];
  }
}

/**
 * Turns a state into one line of the report. A step from board a to board b with a completeTime of
 * 3 becomes "step a → b (3)".
 */
function describeState(s: S.StateOnBoarding): string {
  if (s instanceof S.StateOnBoardingStep) return `step ${s.completedBoard} → ${s.currentBoard} (${s.completeTime})`;
  if (s instanceof S.StateOnBoardingAdditionalInfo) return `info ${s.name}`;
  // Class names do not survive the build's minifier.
  if (s instanceof S.StateOnBoardingStarted) return 'Started';
  if (s instanceof S.StateOnBoardingCompleted) return 'Completed';
  if (s instanceof S.StateOnBoardingTestDeviceActivated) return 'TestDeviceActivated';
  if (s instanceof S.StateOnBoardingTestDeviceDeactivated) return 'TestDeviceDeactivated';
  // A state without a branch of its own still gives a line, so the number of reports matches the
  // number of states heard.
  return 'other';
}

/**
 * Called on each render of the page. The isRegistered checks make repeated calls harmless and
 * leave in place whatever was registered earlier.
 */
function ensurePorts(): void {
  // Takes a factory rather than an instance, so no adapter is built when its key is already taken.
  const put = <T,>(key: LocatorKey<T>, make: () => T) => {
    if (!locator.isRegistered(key)) locator.registerSingleton(key, make());
  };
  put(Haptics, () => new HapticsCapacitor());
  put(StatusBar, () => new StatusBarCapacitor());
  put(Clock, () => new SystemClock());
  put(Permissions, () => new PermissionsCapacitor());
  put(Preferences, () => new PreferencesCapacitor());
  put(UrlLauncher, () => new UrlLauncherCapacitor());
  // Browsers have no review prompt: a fake that says it showed one.
  put(InAppReview, () => Object.assign(new InAppReviewFake(), { available: true }));
  // The listener is attached in the same guarded block that builds the bloc. Outside the guard a
  // second render would add another listener, and each state would be reported twice.
  if (!locator.isRegistered(BlocOnBoarding)) {
    const bloc = new BlocOnBoarding();
    bloc.listen((s) => reported.push(describeState(s)));
    // Shares the array itself, not a copy, so lines pushed later show up there too.
    window.__onboardingReports = reported;
    locator.registerSingleton(BlocOnBoarding, bloc);
  }
}

/**
 * The keys are the names accepted by the "boards" query parameter. The values are factories, so
 * boards are built when the onboarding opens and not while the module loads.
 */
const boardMakers: Record<string, () => KXBoard> = {
  landing: () =>
    KXBoard.landing(
      () => new KXText({ text: 'Lumora' }),
      () => new KXText({ text: 'Redecorate any room in seconds with the style you love.' }),
    ),
  rate_us: () => KXBoard.rateUs(),
  notification: () => KXBoard.notification(),
};

/**
 * Reads the reports at the moment it renders and does not subscribe to them, so a state reported
 * later appears only after another render. The index can serve as key because lines are only
 * appended.
 */
function Finished(): ReactNode {
  const ctx = useColorContext();
  return (
    <div
      data-testid="onboarding-finished"
      style={{ position: 'absolute', inset: 0, padding: sp(16), background: ColorExtension.systemBackground(ctx), color: ColorExtension.label(ctx) }}
    >
      <h1 style={{ ...KXTypography.bold.title2, margin: 0 }}>Onboarding finished</h1>
      <ol data-testid="onboarding-reports" style={{ ...KXTypography.thin.footnote, color: ColorExtension.secondaryLabel(ctx) }}>
        {reported.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ol>
    </div>
  );
}

/**
 * Copies the current metrics into Config and tells whether that has happened yet.
 * Config.screenDetails is a plain field that React does not watch, so the counter forces the
 * render. The first render has version 0 and gives false; the effect makes it 1 and gives true; a
 * later change of the metrics makes it 2, which is still true but renders the page again.
 */
function useMeasuredScreen(): boolean {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const apply = () => {
      Config.screenDetails = screenDetailsFromMetrics(ScreenMetrics.instance.current);
      setVersion((v) => v + 1);
    };
    // Run once by hand, so version leaves 0 even if the metrics do not change afterwards.
    apply();
    // The function that subscribe returns becomes the effect's cleanup and ends the subscription
    // on unmount.
    return ScreenMetrics.instance.subscribe(apply);
  }, []);
  return version > 0;
}

/**
 * One router for both the Navigator and the onboarding service, so the routes pushed by the
 * service are the ones listed here. The empty "/" page lies underneath until the onboarding opens.
 * The casts let routes with different argument types share one list.
 */
const router = new KXRouter([
  KXRoute.none('/', () => <div />) as KXRoute<never>,
  KXRoute.none<KXOnBoardingPageArguments>('/onboarding', (args) => <KXOnBoarding args={args} />) as KXRoute<never>,
  KXRoute.none('/main', () => <Finished />) as KXRoute<never>,
]);

export default function OnboardingView(): ReactNode {
  // Done in the render body, not in an effect, so the ports exist before any child renders or any
  // effect runs.
  ensurePorts();
  const measured = useMeasuredScreen();
  const [ready, setReady] = useState(false);
  const [navKey] = useState(() => new NavigatorKey());
  const params = new URLSearchParams(location.search);
  // A ref, because the mark must outlast renders without causing one.
  const opened = useRef(false);

  // Runs once per mount. The page stays blank until the locale is loaded, so no board is built
  // with texts of another language.
  useEffect(() => {
    registerKitFont();
    void AppLocalization.updateLocale(new KXLocale(params.get('lang') ?? 'en')).then(() => setReady(true));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ready and measured turning true is what mounts the Navigator, and this effect runs after that
  // commit, when the key can have its state. The opened mark keeps a later run from pushing a
  // second onboarding.
  useEffect(() => {
    if (!ready || !measured || !navKey.currentState || opened.current) return;
    opened.current = true;
    // Unknown names are dropped: "boards=foo,rate_us" leaves rate_us. If nothing is left, as with
    // "boards=foo" or an empty value, landing is used below. The default list of three applies
    // only when the parameter is absent.
    const names = (params.get('boards') ?? 'landing,rate_us,notification').split(',').filter((n) => boardMakers[n]);
    const service = new KXOnBoardingService(router);
    const args = new KXOnBoardingPageArguments({
      boards: (names.length > 0 ? names : ['landing']).map((n) => boardMakers[n]!()),
      // Neither call is awaited, so moving on to "/main" does not wait for doNotShowAgain to
      // finish. The stack is cleared so that the finished onboarding does not remain beneath the
      // new page.
      finalFunction: ({ navigator }) => {
        void service.doNotShowAgain();
        void router.navigateTo(navigator, '/main', { clearStack: true, transition: KXTransitionType.none });
      },
      privacyUrl: 'https://example.com/privacy',
      termsUrl: 'https://example.com/terms',
      downloadBadge: KXDownloadBadge.over3m,
      ratingBadge: KXAverageRatingBadge.rating48,
    });
    void service.showOnBoardingScreen(navKey.currentState, args);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, measured, navKey]);

  // Holds back the Navigator as well, so its pages are not built before Config.screenDetails is
  // set.
  if (!measured || !ready) return null;
  return (
    <KXThemeScope theme={{ primaryColor: KXSystemColors.systemBlue }}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator navigatorKey={navKey} onGenerateRoute={router.generator} />
      </div>
    </KXThemeScope>
  );
}
