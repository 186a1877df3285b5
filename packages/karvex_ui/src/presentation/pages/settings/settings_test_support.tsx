// Shared by the settings pages' browser tests: the kit's holders and ports on fakes, a small
// cross-promotion feed, and the settings sheet opened over a home page.
import { afterEach, beforeEach, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { Clock } from 'platform/device/clock';
import { ClockFake } from 'platform/device/clock_fake';
import { HttpTransportFake } from 'platform/device/http_client_fake';
import { Preferences } from 'platform/device/preferences';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { DeviceInfo } from 'platform/device/device_info';
import { DeviceInfoFake } from 'platform/device/device_info_fake';
import { Share } from 'platform/device/share';
import { ShareFake } from 'platform/device/share_fake';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherFake } from 'platform/device/url_launcher_fake';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { KXUrlLauncherUtils } from 'karvex_utils/utils/kx_url_launcher_utils';
import { BlocKarvexAd } from 'karvex_native_ads/blocs/bloc_karvex_ad';
import { KarvexRepository } from 'karvex_native_ads/data/karvex_repository';
import { KarvexService } from 'karvex_native_ads/data/karvex_service';
import { KXHttpClient } from 'karvex_native_ads/data/kx_http_client';
import { AdOptions } from 'karvex_native_ads/data/models/ad_options';
import { PrefHelper as AdsPrefHelper } from 'karvex_native_ads/helpers/pref_helper';
import { KXAdsManager } from 'karvex_native_ads/manager/kx_ads_manager';
import { BlocLocalization } from '../../../bloc/localization/bloc_localization';
import { BlocOnBoarding } from '../../../bloc/onboarding/bloc_onboarding';
import { BlocSettings } from '../../../bloc/settings/bloc_settings';
import { Config } from '../../../config/config';
import { KXAppDetails } from '../../../data/models/kx_app_details';
import { RemoteConfigService } from '../../../data/service/remote_config_service';
import { useDialogsHarness, type DialogsHarness } from '../../components/dialogs/dialogs_test_support';
import { KXRoute } from '../../components/router/kx_route';
import { KXRouter } from '../../components/router/kx_router';
import { KXSettings } from './kx_settings';
import { KXSettingsArguments } from './kx_settings_models';

/**
 * Inlined as a data URL so that showing an ad icon needs no network request. The SVG text must
 * stay within Latin-1, because btoa throws on characters above that range.
 */
const icon = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" fill="#3a7"/></svg>')}`;

/**
 * Answer of the fake ads transport. The "own" entry carries the same id that the harness uses as
 * application id, and its priority list names b, the one entry among a, b and c that is not
 * featured.
 */
export const adFeed = {
  own: { id: 'com.maker.lumora', priorityApps: ['com.maker.b'] },
  a: { id: 'com.maker.a', name: 'Alpha', icon, description: 'Does a', featured: true },
  b: { id: 'com.maker.b', name: 'Beta', icon, description: 'Does b', featured: false },
  c: { id: 'com.maker.c', name: 'Gamma', icon, description: 'Does c', featured: true },
};

/**
 * Adds the settings fakes and recordings to the dialogs harness. The fields are filled before each
 * test, so read them inside a test or a later hook, not while the test file is being loaded.
 */
export interface SettingsHarness extends DialogsHarness {
  launcher: UrlLauncherFake;
  share: ShareFake;
  prefs: PreferencesFake;
  /** Feed answered by the ads client; replace before opening the sheet. */
  feed: Record<string, unknown>;
  /**
   * Class names of the states the settings bloc emitted, in order; a test can compare them as
   * plain strings.
   */
  settingsStates: string[];
  onBoardingStates: string[];
  /**
   * First argument of each console.log call, turned into a string; further arguments are dropped.
   */
  logs: string[];
  openSettings(args?: Partial<ConstructorParameters<typeof KXSettingsArguments>[0]>): Promise<void>;
}

/**
 * Fields in "more" are spread last and so win over the defaults given here. For example, {
 * showSocial: true } turns the social flag on, while showLanguage, left out, becomes true in the
 * constructor.
 */
export const settingsArgs = (more: Partial<ConstructorParameters<typeof KXSettingsArguments>[0]> = {}) =>
  new KXSettingsArguments({ privacyUrl: 'https://maker.example/privacy', termsUrl: 'https://maker.example/terms', showSocial: false, ...more });

/**
 * Registers its own beforeEach and afterEach, so call it once at the top level of a test file or
 * inside a describe, never from within a running test.
 */
export function useSettingsHarness(): SettingsHarness {
  // The cast runs ahead of the facts: the object starts as a plain dialogs harness, and the added
  // members are assigned in beforeEach. The same object is kept for all tests, so a reference to
  // it stays valid while its fields are replaced.
  const h = useDialogsHarness() as SettingsHarness;
  beforeEach(async () => {
    h.logs = [];
    vi.spyOn(console, 'log').mockImplementation((m: unknown) => void h.logs.push(String(m)));
    Config.appDetails = new KXAppDetails('123', 'com.maker.lumora', 'Lumora', '1.4.0', '27');
    Config.userId = 'u1';
    KXUrlLauncherUtils.storeSettings = { storeHost: 'store.example', applicationId: 'com.maker.lumora' };
    h.launcher = new UrlLauncherFake();
    h.share = new ShareFake();
    h.prefs = new PreferencesFake();
    locator.registerSingleton(UrlLauncher, h.launcher);
    locator.registerSingleton(Share, h.share);
    locator.registerSingleton(Preferences, h.prefs);
    locator.registerSingleton(DeviceInfo, new DeviceInfoFake());
    locator.registerSingleton(Clock, new ClockFake());
    locator.registerSingleton(RemoteConfigGateway, new RemoteConfigGatewayFake());
    locator.registerSingleton(RemoteConfigService, new RemoteConfigService({ defaultHelpUrl: 'https://help.example/faq' }));
    locator.registerSingleton(BlocLocalization, new BlocLocalization());
    h.settingsStates = [];
    h.onBoardingStates = [];
    // The listener is attached right at registration, before a test can add an event, so states
    // caused by the test's own taps are recorded from the first one.
    locator.registerSingleton(BlocSettings, new BlocSettings()).listen((s) => h.settingsStates.push(s.constructor.name));
    locator.registerSingleton(BlocOnBoarding, new BlocOnBoarding()).listen((s) => h.onBoardingStates.push(s.constructor.name));
    h.feed = adFeed;
    // The closure reads h.feed at each request instead of capturing the object, which is why a
    // test can assign another feed after this hook has run, as long as it does so before
    // openSettings.
    const transport = new HttpTransportFake(() => HttpTransportFake.json(200, h.feed));
    const client = new KXHttpClient({ baseUrl: 'https://storage.example', printLogs: () => false, transport });
    // The ads side gets its own PreferencesFake, so what its helper stores does not show up in
    // h.prefs.
    BlocKarvexAd.resetInstance(new BlocKarvexAd({ repository: new KarvexRepository(new KarvexService(client)), prefHelper: new AdsPrefHelper(new PreferencesFake()) }));
    // Runs in a fixed order: ads manager first, then the home page, then the sheet on top of it.
    // Calling it is left to the test, which leaves room to change the feed or other fakes
    // beforehand.
    h.openSettings = async (more = {}) => {
      // The manager fetches the feed as it starts, so a test's own feed is in place by now.
      await KXAdsManager.initialize(new AdOptions({ applicationId: 'com.maker.lumora', printLogs: false }));
      await h.mount();
      const router = new KXRouter([KXRoute.bottomSheet<KXSettingsArguments>((args) => <KXSettings args={args} />)]);
      // Not awaited, because the navigation promise completes only when the route is popped;
      // waiting here would hang until the sheet is closed.
      void router.navigateTo(h.nav, '/settings', { arguments: settingsArgs(more) });
    };
  });
  // The ads options and the bloc instance are static, so they would carry over into the next test
  // if they were not cleared. Restoring the mocks gives console.log back its real output.
  afterEach(() => {
    KXAdsManager.adOptions = undefined;
    BlocKarvexAd.resetInstance();
    vi.restoreAllMocks();
  });
  return h;
}
