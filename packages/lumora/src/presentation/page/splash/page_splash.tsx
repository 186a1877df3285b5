/*
 * Draws the splash while start-up work runs, then moves on to the onboarding or the main screen.
 * On mount an effect builds SplashSteps from services in the locator and starts it; the outcome
 * comes back through two callbacks. A restriction becomes state and can replace the splash with
 * the proxy warning, while readiness triggers the redirect, which depends on whether the
 * onboarding was shown before. The locator must therefore be filled, router included, before this
 * page mounts.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from 'platform/locator/locator';
import { NetworkImageCache } from 'platform/device/network_image_cache';
import { useNavigator } from 'platform/toolkit/navigator_view';
import { useScreenMetrics } from 'platform/toolkit/screen_metrics';
import type { NavigatorState } from 'platform/toolkit/navigator';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { KXAverageRatingBadge, KXDownloadBadge } from 'karvex_ui/data/enums/kx_onboarding_badges';
import { KXOnBoardingPageArguments } from 'karvex_ui/data/models/arguments/kx_onboarding_arguments';
import { KXBoard } from 'karvex_ui/data/models/kx_board';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { ColorExtension as KitColors, useColorContext } from 'karvex_ui/extensions/color_extension';
import { KXSplash } from 'karvex_ui/presentation/components/kx_splash';
import { KXOnBoardingService } from 'karvex_ui/services/onboarding_service';
import { BlocRecents } from '../../../bloc/recents/bloc_recents';
import { EventRecentsFetch } from '../../../bloc/recents/event_recents';
import { AppConfig } from '../../../config/app_config';
import { AppLocalization } from '../../../config/app_localization';
import { RestrictReason } from '../../../constant/restrict_reason';
import { RemoteConfigService } from '../../../data/service/remote_config_service';
import { ColorExtension } from '../../../extension/color_extension';
import { DBHelper } from '../../../helper/db_helper';
import { FileHelper } from '../../../helper/file_helper';
import { PrefHelper } from '../../../helper/pref_helper';
import { ProxyHelper } from '../../../helper/proxy_helper';
import { DialogUtils } from '../../../util/dialog_utils';
import { appRouter } from '../explore/explore_navigation';
import { makerPage } from './maker_pages';
import { SplashSteps, type SplashServices } from './splash_steps';

/**
 * Has to equal AppRoutes.main. The route table imports this page, so importing the table back here
 * would make a cycle.
 */
export const mainPath = '/main';

/**
 * The remote configuration, file helper and picture cache are looked up right away, the others
 * when their step runs. Ads and styles are read again on each call, so a repeated caching run uses
 * the lists as they are then.
 */
function splashServices(): SplashServices {
  const remote = locator.get(RemoteConfigService);
  const files = locator.get(FileHelper);
  return {
    openDatabase: () => locator.get(DBHelper).database,
    fetchRecents: () => void locator.get(BlocRecents).add(new EventRecentsFetch()),
    usingProxy: () => locator.get(ProxyHelper).usingProxy(),
    initTempPath: () => files.initTempPath(),
    initResultDirectory: () => files.initResultDirectory(),
    readFirstImageCreated: () => PrefHelper.instance.isFirstImageCreated(),
    setFirstImageCreated: (value) => {
      AppConfig.isFirstImageCreated = value;
    },
    ads: () => remote.ads,
    styles: () => remote.styles,
    imageCache: locator.get(NetworkImageCache),
  };
}

/**
 * Clearing the stack gives the same result from both callers: '/' alone, or '/' with '/onboarding'
 * above it, ends as just '/main'.
 */
function openMain(navigator: NavigatorState): void {
  void appRouter().navigateTo(navigator, mainPath, { replace: true, clearStack: true });
}

/** The first page: prepares what the screens need, then opens the onboarding or the main screen. */
export function PageSplash() {
  const navigator = useNavigator();
  const ctx = useColorContext();
  // Null means the proxy check has not answered yet. Null and none both draw the splash.
  const [restriction, setRestriction] = useState<RestrictReason | null>(null);
  const { width, height } = useScreenMetrics();
  // Refs, not state, because the asynchronous callbacks need the current value and a change needs
  // no new render.
  const mounted = useRef(true);
  const started = useRef(false);
  const steps = useRef<SplashSteps | null>(null);

  useEffect(() => {
    // The cleanup of a first development mount has set this to false. Without setting it back, the
    // page would count as gone and the onboarding would not open.
    mounted.current = true;
    // Started once per splash, also when the view is mounted twice in development.
    if (started.current) return () => void (mounted.current = false);
    // A changed navigator also re-runs this effect and stops at the check above, so the callbacks
    // keep the navigator of the first run.
    started.current = true;
    const dialogUtils = new DialogUtils();
    const onBoardingService = new KXOnBoardingService(appRouter());
    const redirect = async () => {
      if (await KXOnBoardingService.isShowedBefore()) {
        openMain(navigator);
        return;
      }
      // The page may have been unmounted while the preference was being read.
      if (!mounted.current) return;
      void onBoardingService.showOnBoardingScreen(
        navigator,
        new KXOnBoardingPageArguments({
          boards: [
            KXBoard.landing(
              () => new KXText({ text: 'Lumora' }),
              () => new KXText({ text: AppLocalization.getString('onBoardingSubTitle') }),
            ),
            KXBoard.rateUs(),
            KXBoard.notification(),
          ],
          // Main opens without waiting for the flag to be stored. Once stored, the flag sends
          // later starts straight to main.
          finalFunction: () => {
            void onBoardingService.doNotShowAgain();
            openMain(navigator);
          },
          privacyUrl: makerPage('/privacy'),
          termsUrl: makerPage('/terms'),
          downloadBadge: KXDownloadBadge.over3m,
          ratingBadge: KXAverageRatingBadge.rating48,
        }),
      );
    };
    // Kept in a ref so the effect below can ask the same instance for the pictures again.
    steps.current = new SplashSteps(splashServices(), {
      onRestriction: (reason) => {
        // Set before the alert opens, so the warning text is already underneath when the alert is
        // closed. This callback also receives none, which shows no alert.
        setRestriction(reason);
        if (reason === RestrictReason.proxy && mounted.current) void dialogUtils.showUsingProxyAlert(navigator);
      },
      onReady: () => void redirect(),
    });
    steps.current.start();
    return () => void (mounted.current = false);
  }, [navigator]);

  // The remote pictures are asked for again when what the page depends on changes.
  const firstLook = useRef(true);
  // The first run is skipped because start() has just requested the pictures. Afterwards a
  // rotation from 390x844 to 844x390 changes width and height, and the pictures are requested
  // again.
  useEffect(() => {
    if (firstLook.current) {
      firstLook.current = false;
      return;
    }
    steps.current?.cacheRemotePictures();
  }, [ctx.brightness, width, height]);

  if (restriction === RestrictReason.proxy) {
    return (
      <div
        data-page-splash="proxy"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          textAlign: 'center',
          background: KitColors.systemBackground(ctx),
          color: ColorExtension.text(ctx),
          ...KXTypography.regular.body,
        }}
      >
        {AppLocalization.getString('proxyWarning')}
      </div>
    );
  }
  return <KXSplash backgroundColor={KitColors.systemBackground} />;
}
