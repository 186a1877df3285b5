/*
 * Holds the app's route table and the single router built from it. appRoutes() pairs paths with
 * pages and passes typed arguments to those that take them. AppRouter.init() turns the table into
 * a router and publishes it twice, in a static field and in the locator, so init() has to run
 * before either is read.
 */
import { locator } from 'platform/locator/locator';
import { KXRoute } from 'karvex_ui/presentation/components/router/kx_route';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import type { KXOnBoardingPageArguments } from 'karvex_ui/data/models/arguments/kx_onboarding_arguments';
import type { KXSettingsArguments } from 'karvex_ui/presentation/pages/settings/kx_settings_models';
import { KXOnBoarding } from 'karvex_ui/presentation/pages/onboarding/kx_onboarding';
import { KXSettings } from 'karvex_ui/presentation/pages/settings/kx_settings';
import type { PagePreviewArgs } from '../data/argument/page_preview_args';
import { PageMain } from '../presentation/page/main/page_main';
import { PagePreview } from '../presentation/page/preview/page_preview';
import { PageSplash } from '../presentation/page/splash/page_splash';
import type { ExploreItem } from '../data/model/explore_item';
import { PageExploreDetail } from '../presentation/page/explore/page_explore_detail';
import { PageProcessing } from '../presentation/page/processing/page_processing';
import { PageRecents } from '../presentation/page/recents/page_recents';

/**
 * Names are matched as written, and two of them have no leading slash. The splash page repeats
 * '/main' as its own constant, so a change here must be made there too.
 */
export const AppRoutes = {
  splash: '/',
  onboarding: '/onboarding',
  main: '/main',
  settings: '/settings',
  recents: '/recents',
  preview: '/preview',
  processing: 'processing',
  exploreDetail: 'exploreDetail',
} as const;

/** The app's route table, in declaration order (the first match wins). */
export function appRoutes(): KXRoute<never>[] {
  // The routes take different argument types, which one array type cannot express, hence the cast.
  // The compiler therefore does not check that a caller passes the arguments a page expects.
  const routes: KXRoute<never>[] = [
    KXRoute.none(AppRoutes.splash, () => <PageSplash />),
    KXRoute.none<KXOnBoardingPageArguments>(AppRoutes.onboarding, (args) => <KXOnBoarding args={args} />),
    KXRoute.none(AppRoutes.main, () => <PageMain />),
    KXRoute.bottomSheet<KXSettingsArguments>((args) => <KXSettings args={args} />),
    KXRoute.cupertino(AppRoutes.recents, () => <PageRecents />),
    KXRoute.cupertino<PagePreviewArgs>(AppRoutes.preview, (args) => <PagePreview args={args} />),
    KXRoute.none(AppRoutes.processing, () => <PageProcessing />),
    KXRoute.cupertino<ExploreItem>(AppRoutes.exploreDetail, (item) => <PageExploreDetail item={item} />),
  ] as KXRoute<never>[];
  return routes;
}

export class AppRouter {
  private static _router: KXRouter | undefined;

  static get router(): KXRouter {
    // Fails at once with a clear message instead of handing undefined to a caller.
    if (!AppRouter._router) throw new Error('AppRouter.router is read before AppRouter.init');
    return AppRouter._router;
  }

  /** Builds the router; pages reach it through the locator (they cannot import this table). */
  static init(): void {
    const router = new KXRouter(appRoutes());
    AppRouter._router = router;
    // The locator refuses a second registration of the same key, so the old router is removed
    // first. This lets init() run again, and both places then hold the same new router.
    if (locator.isRegistered(KXRouter)) locator.unregister(KXRouter);
    locator.registerSingleton(KXRouter, router);
  }
}
