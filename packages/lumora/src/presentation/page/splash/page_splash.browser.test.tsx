import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { Haptics } from 'platform/device/haptics';
import { HapticsFake } from 'platform/device/haptics_fake';
import { NetworkImageCache } from 'platform/device/network_image_cache';
import { NetworkImageCacheFake } from 'platform/device/network_image_cache_fake';
import { Preferences } from 'platform/device/preferences';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { StatusBar } from 'platform/device/status_bar';
import { StatusBarFake } from 'platform/device/status_bar_fake';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import type { NavigatorState } from 'platform/toolkit/navigator';
import { Navigator, useNavigator } from 'platform/toolkit/navigator_view';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { Config } from 'karvex_ui/config/config';
import { DeviceType } from 'karvex_ui/data/models/screen_details';
import type { KXOnBoardingPageArguments } from 'karvex_ui/data/models/arguments/kx_onboarding_arguments';
import { KXRoute } from 'karvex_ui/presentation/components/router/kx_route';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { KXOnBoardingService } from 'karvex_ui/services/onboarding_service';
import { BlocRecents } from '../../../bloc/recents/bloc_recents';
import { AppConfig } from '../../../config/app_config';
import { AppLocalization } from '../../../config/app_localization';
import type { RepositoryRecents } from '../../../data/repository/repository_recents';
import { RemoteConfigService } from '../../../data/service/remote_config_service';
import { DBHelper } from '../../../helper/db_helper';
import { FileHelper } from '../../../helper/file_helper';
import { PrefHelper } from '../../../helper/pref_helper';
import { ProxyHelper } from '../../../helper/proxy_helper';
import en from '../../../../assets/langs/en.json';
import { PageSplash } from './page_splash';

/**
 * Each round waits 10 ms inside act, so state updates caused by timers and promises are flushed
 * before the next round. Several rounds are needed because one step leads to another: start-up
 * steps, then the preference read, then navigation, then a new render.
 */
const settle = async (rounds = 6) => {
  for (let i = 0; i < rounds; i++) await act(async () => new Promise((r) => setTimeout(r, 10)));
};

describe('splash', () => {
  let root: Root | undefined;
  let host: HTMLElement;
  let prefs: PreferencesFake;
  let proxy: boolean;
  let navigator: NavigatorState;
  let onboarding: KXOnBoardingPageArguments | undefined;
  let historyLoads: number;
  const originalLog = console.log;

  beforeEach(async () => {
    locator.reset();
    Config.resetForTests();
    Config.screenDetails = { size: { width: 390, height: 844 }, orientation: 'portrait', deviceType: DeviceType.mobile };
    KXOnBoardingService.resetForTests();
    PrefHelper.resetForTests();
    // Start-up has to set this flag from the stored preference. Clearing it here means the later
    // check for true cannot pass on a value left over from another test.
    AppConfig.isFirstImageCreated = false;
    console.log = () => {};
    proxy = false;
    onboarding = undefined;
    historyLoads = 0;
    prefs = new PreferencesFake({ firstImageCreated: 'true' });
    locator.registerSingleton(Preferences, prefs);
    locator.registerSingleton(Haptics, new HapticsFake());
    locator.registerSingleton(StatusBar, new StatusBarFake());
    locator.registerSingleton(NetworkImageCache, new NetworkImageCacheFake());
    locator.registerSingleton(RemoteConfigGateway, new RemoteConfigGatewayFake());
    locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
    // The database promise is already resolved, so this step finishes at once and the history load
    // follows.
    locator.registerSingleton(DBHelper, { database: Promise.resolve({}) } as unknown as DBHelper);
    locator.registerSingleton(FileHelper, { initTempPath: async () => {}, initResultDirectory: async () => '/data/Results' } as unknown as FileHelper);
    // The closure reads the variable when it is called, so a test may set proxy to true any time
    // before start().
    locator.registerSingleton(ProxyHelper, { usingProxy: async () => proxy } as unknown as ProxyHelper);
    // The comma expression counts the load and then answers with an empty list.
    const recents = new BlocRecents({ getData: async () => (historyLoads++, []) } as unknown as RepositoryRecents);
    locator.registerSingleton(BlocRecents, recents);
    await AppLocalization.updateLocale(new KXLocale('en'));
  });

  afterEach(async () => {
    await act(async () => root?.unmount());
    host?.remove();
    root = undefined;
    console.log = originalLog;
  });

  async function start(): Promise<void> {
    // useNavigator has to be called below the Navigator, so this wrapper sits inside the '/' route
    // and hands the navigator out to the test. Before start() has run, names() has nothing to
    // read.
    const Capture = ({ children }: { children: ReactNode }) => {
      navigator = useNavigator();
      return <>{children}</>;
    };
    const router = new KXRouter([
      KXRoute.none('/', () => (
        <Capture>
          <PageSplash />
        </Capture>
      )),
      KXRoute.none<KXOnBoardingPageArguments>('/onboarding', (args) => {
        onboarding = args;
        return <div data-testid="onboarding" />;
      }),
      KXRoute.none('/main', () => <div data-testid="main" />),
    ] as KXRoute<never>[]);
    // Registered before the render, because the page's effect asks for the router as soon as it
    // mounts.
    locator.registerSingleton(KXRouter, router);
    host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:844px';
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () => root!.render(<Navigator onGenerateRoute={router.generator} handlesBack={false} />));
    await settle();
  }

  // Route names from the bottom of the stack to the top, for example '/' and then '/onboarding'.
  const names = () => navigator.history.map((r) => r.settings.name);

  it('first run: the onboarding opens above the splash, and finishing it leaves only the main screen', async () => {
    await start();
    expect(names()).toEqual(['/', '/onboarding']);
    expect(AppConfig.isFirstImageCreated).toBe(true);
    expect(historyLoads).toBe(1);
    expect(onboarding!.boards.map((b) => b.name)).toEqual(['landing', 'rate_us', 'notification']);
    expect(onboarding!.privacyUrl.endsWith('/privacy')).toBe(true);
    expect(onboarding!.termsUrl.endsWith('/terms')).toBe(true);
    // The page's callback takes no parameter and uses the navigator it captured itself; the
    // argument only satisfies the kit's signature.
    await act(async () => onboarding!.finalFunction({ navigator }));
    await settle();
    // Both earlier entries are gone, so going back cannot reach the splash or the onboarding.
    expect(names()).toEqual(['/main']);
    expect(await prefs.getBool('onBoardingIsShowed')).toBe(true);
  });

  it('later runs: the main screen replaces the splash directly', async () => {
    // Written before start(), since the page reads this flag once, when its steps are ready.
    await prefs.setBool('onBoardingIsShowed', true);
    await start();
    expect(names()).toEqual(['/main']);
    expect(onboarding).toBeUndefined();
  });

  it('a proxy stops start-up on the warning; closing the alert leaves the text and opens nothing', async () => {
    proxy = true;
    await start();
    // The whole document is searched, so the button is found wherever the alert is drawn. The
    // exclamation mark only quiets the type checker; the next check reports a missing button.
    const alert = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '👍🏻')!;
    expect(alert).toBeDefined();
    await act(async () => alert.click());
    // Twenty rounds, about 200 ms instead of the usual 60, give an unwanted late redirect time to
    // show up.
    await settle(20);
    expect(names()).toEqual(['/']);
    expect(host.querySelector('[data-page-splash="proxy"]')?.textContent).toBe(en.proxyWarning);
  });
});
