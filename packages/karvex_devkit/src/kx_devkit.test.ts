/*
 * Drives KXDevKit through start-up, sign-in, update prompts, test-device mode and sign-out with
 * fakes in place of the platform and Firebase services. The setUp function registers the fakes in
 * the locator, swaps the static KXDevKit.parts and builds settings whose callbacks append short
 * texts to one calls list, so the tests can check both what ran and in which order. Connectivity
 * is simulated by keeping the callback given to the network monitor and calling it later. Work
 * that is not awaited is given event-loop turns through flush before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { AppMetrica } from 'platform/device/app_metrica';
import { AppMetricaFake } from 'platform/device/app_metrica_fake';
import { AppsFlyer } from 'platform/device/apps_flyer';
import { AppsFlyerFake } from 'platform/device/apps_flyer_fake';
import { SystemProfile } from 'platform/device/system_profile';
import { SystemProfileFake } from 'platform/device/system_profile_fake';
import { Preferences } from 'platform/device/preferences';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { PackageInfoFake } from 'platform/device/package_info_fake';
import { AnalyticsGateway } from 'platform/firebase/analytics';
import { AnalyticsGatewayFake } from 'platform/firebase/analytics_fake';
import { AuthClient } from 'platform/firebase/auth_client';
import { AuthClientFake } from 'platform/firebase/auth_client_fake';
import { Crashlytics } from 'platform/firebase/crashlytics';
import { CrashlyticsFake } from 'platform/firebase/crashlytics_fake';
import { PushMessaging } from 'platform/firebase/push_messaging';
import { PushMessagingFake } from 'platform/firebase/push_messaging_fake';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { NavigatorKey, NavigatorState } from 'platform/toolkit/navigator';
import { FakeFrameScheduler } from 'platform/toolkit/ticker';
import { KXToastRoute } from 'karvex_ui/presentation/components/toast/kx_toast_route';
import { KXAuthData } from 'karvex_ui/data/models/kx_auth_data';
import { KXAppDetails } from 'karvex_ui/data/models/kx_app_details';
import { KXUIInitializeResults } from 'karvex_ui/data/models/kx_ui_initialize_results';
import { Config as UIConfig } from 'karvex_ui/config/config';
import { KXUIEventTestDeviceActivated, type KXUIEvent } from 'karvex_ui/data/models/kx_ui_event';
import { AdOptions } from 'karvex_native_ads/data/models/ad_options';
import type { KXAdmobManager } from 'karvex_admob/managers/kx_admob_manager';
import { Config } from './config/config';
import { AppMetricaKey } from './data/models/app_metrica_key';
import { KXNetworkStatus } from './data/models/kx_network_status';
import { KXRemoteAppDetails, VersionDetails } from './data/models/remote_app_details/kx_remote_app_details';
import {
  KXAdsPackageDetails,
  KXDevKit,
  KXUIPackageDetails,
  updatePromptKind,
  type KXDevKitParts,
  type KXDevKitSettings,
} from './kx_devkit';
import { KXNavigatorObserver } from './utils/kx_navigator_observer';
import { setupLocators } from './setup_locators';
import { BlocDevKit } from './blocs/devkit/bloc_devkit';

/**
 * The calls and logs lists keep growing while the devkit runs. Tests slice calls by position to
 * separate start-up entries from what a later event added.
 */
interface Harness {
  calls: string[];
  devkit: KXDevKit;
  remote: RemoteConfigGatewayFake;
  auth: AuthClientFake;
  appMetrica: AppMetricaFake;
  /** Reports the internet flag as the connectivity monitor would. */
  internet(flag: boolean): Promise<void>;
  logs: string[];
}

/**
 * Yields one timer turn, by which time promise callbacks that are already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Registers the services before the devkit is constructed and returns without starting it, so a
 * test can still change a fake or seed remote values before it calls initialize.
 */
function setUp({
  online,
  build = '10',
  auth = new AuthClientFake(),
  prefs = new PreferencesFake(),
  parts = {},
}: {
  online: boolean;
  build?: string;
  auth?: AuthClientFake;
  prefs?: PreferencesFake;
  parts?: Partial<KXDevKitParts>;
}): Harness {
  const calls: string[] = [];
  const logs: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  const remote = new RemoteConfigGatewayFake();
  const appMetrica = new AppMetricaFake();
  locator.registerSingleton(RemoteConfigGateway, remote);
  locator.registerSingleton(AuthClient, auth);
  locator.registerSingleton(AppMetrica, appMetrica);
  locator.registerSingleton(AppsFlyer, new AppsFlyerFake());
  locator.registerSingleton(SystemProfile, new SystemProfileFake());
  locator.registerSingleton(Preferences, prefs);
  locator.registerSingleton(AnalyticsGateway, new AnalyticsGatewayFake());
  locator.registerSingleton(Crashlytics, new CrashlyticsFake());
  locator.registerSingleton(PushMessaging, new PushMessagingFake());
  const packageInfo = new PackageInfoFake();
  packageInfo.info = { ...packageInfo.info, buildNumber: build };
  // Does nothing until the devkit asks for its network monitor, so reports made through the
  // harness have an effect only after start-up has reached that point.
  let onInternet: (flag: boolean) => void = () => {};
  // Keeps the parts not replaced here and spreads the test's own parts last, so those win. The
  // property is static, which is why beforeEach resets it.
  KXDevKit.parts = {
    ...KXDevKit.parts,
    setPreferredOrientations: async () => {},
    getPackageDetails: async () => packageInfo.info,
    cacheImages: async () => {},
    // Keeps the internet callback for later reports. A test that passes its own monitor must keep
    // that callback itself, as the harness method is then not connected to it.
    makeNetworkMonitor: (_source, internet) => {
      onInternet = internet;
      return { initialize: async () => new KXNetworkStatus(online ? 'wifi' : 'none', online) };
    },
    installErrorHandler: () => {},
    uiInitialize: async () => new KXUIInitializeResults('en'),
    uiEventStream: () => ({ listen: (_l: (e: KXUIEvent) => void) => () => {} }),
    getVersionStatus: async () => null,
    adsInitialize: async () => void calls.push('ads'),
    fetchAdsAgainIfNeed: async () => void calls.push('adsAgain'),
    // Replaces the wait for a rendered frame with a timer turn, since no frames are drawn here.
    afterFrame: (callback) => setTimeout(callback, 0),
    ...parts,
  };
  const settings: KXDevKitSettings = {
    uiPackageDetails: new KXUIPackageDetails(new KXAppDetails('42', 'app.lumora.test', 'Lumora'), 0.7, (r) =>
      calls.push(`ui:${r.langCode}`),
    ),
    adsPackageDetails: new KXAdsPackageDetails(new AdOptions({ applicationId: 'app.lumora.test', printLogs: false })),
    navigatorKey: new NavigatorKey(),
    navigatorObserver: new KXNavigatorObserver(),
    admobManager: { reInitializeForTestDevice: () => calls.push('admobTest') } as unknown as KXAdmobManager,
    preCacheImages: ['assets/images/splash_icon.png'],
    mainRouteName: '/main',
    preferredOrientations: ['portraitUp'],
    appMetricaKey: new AppMetricaKey('00000000-0000-4000-8000-000000000000'),
    appsFlyerDevKey: 'abcdefghijklmnopqrstuv',
    fontFamily: 'GalanoGrotesque',
    onEventLoggerReady: () => calls.push('logger'),
    onNetworkStatus: (s) => calls.push(`network:${s.source}:${s.hasInternetConnection}`),
    onFirebaseReady: async (_a, _o, views, hasInternet) => void calls.push(`firebase:${hasInternet}:[${views.join(',')}]`),
    onRunApp: () => calls.push('run'),
    onInitializeStatus: (s) => calls.push(`status:${s.name}`),
    // Returns the prompt kind itself instead of a view, so the list in a "firebase" entry reads as
    // the kinds shown, such as [required].
    updatePromptBuilder: (kind) => kind,
  };
  const devkit = new KXDevKit(settings);
  return {
    calls,
    devkit,
    remote,
    auth,
    appMetrica,
    logs,
    // The callback returns nothing to wait for, so two turns are given to the asynchronous work it
    // starts.
    internet: async (flag) => {
      onInternet(flag);
      await flush();
      await flush();
    },
  };
}

/**
 * Builds the JSON text served under the appDetails key. The required minimum goes second and the
 * suggested one fourth; the other two positions are fixed at 1.
 */
const minimums = (required: number, suggested: number) =>
  JSON.stringify(new KXRemoteAppDetails(new VersionDetails(1, required, 1, suggested)).toJson());

// These values are static and would carry a user id or test-device flag from one test into the
// next.
beforeEach(() => {
  Config.resetForTests();
  UIConfig.userId = null;
  UIConfig.isTestDevice = false;
  KXDevKit.resetForTests();
});
afterEach(async () => {
  // Work started without waiting ends before the locator goes.
  await flush();
  // Cleared after the flush, because work still running may look up a service.
  locator.reset();
  vi.restoreAllMocks();
});

describe('KXDevKit start-up', () => {
  // The seven start-up entries fill positions 0 to 6, so slice(7) shows what the later loss and
  // return added. Two network entries and an unchanged fetch count mean that neither completion
  // nor the fetch was repeated.
  it('online: fetches in the Firebase stage, calls back in order and never completes again', async () => {
    const h = setUp({ online: true });
    await h.devkit.initialize();
    expect(h.calls).toEqual(['logger', 'network:wifi:true', 'firebase:true:[]', 'ui:en', 'run', 'ads', 'status:initializedCompletely']);
    expect(h.remote.fetchCount).toBe(1);
    expect(h.logs).toContain('>>>>>>>>> REMOTE INITIALIZE FROM INIT FIREBASE');

    await h.internet(false);
    await h.internet(true);
    expect(h.calls.slice(7)).toEqual(['network:wifi:false', 'network:wifi:true']);
    expect(h.remote.fetchCount).toBe(1);
  });

  // Start-up offline ends without a fetch. The first return adds four entries, with the status
  // callback before the network one, and build 5 is below the required minimum of 6, hence the
  // required prompt.
  it('offline, then back: completes once with fresh prompts before passing the status on', async () => {
    const h = setUp({ online: false, build: '5' });
    await h.devkit.initialize();
    expect(h.calls).toEqual(['logger', 'network:none:false', 'firebase:false:[]', 'ui:en', 'run', 'ads', 'status:initializedOffline']);
    expect(h.remote.fetchCount).toBe(0);

    // Set after the offline start, so the prompt can come only from the fetch made on return.
    h.remote.serverValues.set('appDetails', minimums(6, 9));
    const states: string[] = [];
    // Subscribed after start-up, so it sees just the states caused by the return; the
    // initialization state has to come before the internet state.
    locator.get(BlocDevKit).listen((state) => states.push(state.constructor.name));
    await h.internet(true);
    expect(states).toEqual(['StateDevKitInitializationStatus', 'StateDevKitInternetStatus']);
    expect(h.calls.slice(7)).toEqual(['adsAgain', 'firebase:true:[required]', 'status:initializedCompletely', 'network:none:true']);
    expect(h.logs).toContain('>>>>>>>>> REMOTE INITIALIZE FROM OFFLINE TO COMPLETE');

    await h.internet(false);
    await h.internet(true);
    // Position 11 is past the seven start-up entries and the four of the first return; a second
    // return adds only its network entry.
    expect(h.calls.slice(11)).toEqual(['network:none:false', 'network:none:true']);
    expect(h.remote.fetchCount).toBe(1);
  });

  // The report arrives inside the UI stage, after the Firebase stage has already called back as
  // offline. The final status still becomes complete, while the single Firebase entry keeps its
  // false and no fetch is made.
  it('back online before the end of start-up: complete status, no second Firebase-ready', async () => {
    let report: (flag: boolean) => void = () => {};
    const h = setUp({
      online: false,
      parts: {
        // Replaces the default monitor in order to hold the callback where the UI stage below can
        // reach it.
        makeNetworkMonitor: (_s, internet) => {
          report = internet;
          return { initialize: async () => new KXNetworkStatus('none', false) };
        },
        uiInitialize: async () => {
          report(true);
          return new KXUIInitializeResults('de');
        },
      },
    });
    await h.devkit.initialize();
    await flush();
    expect(h.calls).toEqual(['logger', 'network:none:false', 'firebase:false:[]', 'network:none:true', 'ui:de', 'run', 'ads', 'status:initializedCompletely']);
    expect(h.remote.fetchCount).toBe(0);
  });

  // The rejection is logged under the name of its stage, and the status at the end is the same as
  // for a start without errors.
  it('a failing stage is printed and start-up still runs the app', async () => {
    const h = setUp({ online: true, parts: { uiInitialize: async () => Promise.reject(new Error('kit down')) } });
    await h.devkit.initialize();
    expect(h.calls).toContain('run');
    expect(h.calls.at(-1)).toBe('status:initializedCompletely');
    expect(h.logs.some((l) => l.startsWith('>>>>> KXDevKit: ui error: Error: kit down'))).toBe(true);
  });

  it('a second initialize fails', async () => {
    const h = setUp({ online: true });
    await h.devkit.initialize();
    await expect(h.devkit.initialize()).rejects.toThrow();
  });
});

describe('KXDevKit sign-in', () => {
  // The preferences are empty, so this counts as the first open. The found user must not survive
  // it, and the analytics profile has to carry the same new id as the UI configuration.
  it('first run of an install signs a found user out and makes a new anonymous one', async () => {
    const h = setUp({ online: true, auth: new AuthClientFake('old-user') });
    await h.devkit.initialize();
    expect(UIConfig.userId).toMatch(/^fake-user-/);
    expect(h.appMetrica.userProfileId).toBe(UIConfig.userId);
    expect(h.logs).toContain(`>>>>>>>>> FB USER ID: ${UIConfig.userId}`);
  });

  // Sign-out takes one more turn here, so a sign-in that did not wait for it could still meet the
  // old user.
  it('first run: a slow sign-out still ends with a new user', async () => {
    class SlowSignOut extends AuthClientFake {
      override async signOut(): Promise<void> {
        await flush();
        await super.signOut();
      }
    }
    const h = setUp({ online: true, auth: new SlowSignOut('old-user') });
    await h.devkit.initialize();
    expect(UIConfig.userId).toMatch(/^fake-user-/);
  });

  it('a later run keeps the signed-in user', async () => {
    const prefs = new PreferencesFake();
    // The same key that PrefHelper reads; with it set, the run is no longer a first open.
    await prefs.setBool('appOpened', true);
    const h = setUp({ online: true, auth: new AuthClientFake('old-user'), prefs });
    await h.devkit.initialize();
    expect(UIConfig.userId).toBe('old-user');
  });

  // The device id is used with the prefix "D.", so dev-7 becomes D.dev-7.
  it('a sign-in that yields no user falls back to the AppMetrica device id', async () => {
    class NoUserAuth extends AuthClientFake {
      override async signInAnonymously(): Promise<string> {
        return '';
      }
    }
    const h = setUp({ online: true, auth: new NoUserAuth() });
    h.appMetrica.deviceId = 'dev-7';
    await h.devkit.initialize();
    expect(UIConfig.userId).toBe('D.dev-7');
  });

  it('a user switched elsewhere becomes the user id', async () => {
    const h = setUp({ online: true });
    await h.devkit.initialize();
    // Changes the user from outside the devkit after start-up; the turn that follows lets the
    // change reach the configuration.
    h.auth.setUser('other-user');
    await flush();
    expect(UIConfig.userId).toBe('other-user');
  });
});

describe('update prompts', () => {
  // A build equal to a minimum satisfies it: 5 against 5/9 is past the required minimum and below
  // the suggested one, and 9 against 5/9 needs no prompt. The required minimum wins when the build
  // is below both, as with 4.
  it.each([
    [4, 5, 9, 'required'],
    [5, 5, 9, 'suggested'],
    [8, 5, 9, 'suggested'],
    [9, 5, 9, null],
    [12, 5, 9, null],
  ])('build %i with minimums %i/%i → %s', (build, required, suggested, kind) => {
    expect(updatePromptKind(build, new KXRemoteAppDetails(new VersionDetails(1, required, 1, suggested)))).toBe(kind);
  });

  // Build 3 meets the required 2 but not the suggested 4.
  it('online start shows the prompt of the fetched minimums', async () => {
    const h = setUp({ online: true, build: '3' });
    h.remote.serverValues.set('appDetails', minimums(2, 4));
    await h.devkit.initialize();
    expect(h.calls).toContain('firebase:true:[suggested]');
  });

  it('offline: no prompt whatever the build', async () => {
    const h = setUp({ online: false, build: '1' });
    // Puts minimums in place without a fetch. Build 1 is below both, so the empty list is due to
    // being offline and not to missing values.
    h.remote.activate({ appDetails: minimums(50, 60) });
    await h.devkit.initialize();
    expect(h.calls).toContain('firebase:false:[]');
  });
});

describe('test-device mode and sign-out', () => {
  // Places one navigator state where both the settings and Config can reach it, and returns it so
  // that a test can inspect the routes. Tests that initialize the devkit call this afterwards.
  function withNavigator(h: Harness) {
    const nav = new NavigatorState({ scheduler: new FakeFrameScheduler() });
    h.devkit.settings.navigatorKey.currentState = nav;
    Config.navigatorKey = h.devkit.settings.navigatorKey;
    return nav;
  }
  // Reads the texts of the toast routes still in the history, in the order they were pushed; the
  // type guard leaves out other routes.
  const toastTexts = (nav: NavigatorState) =>
    nav.history.filter((r): r is KXToastRoute<unknown> => r instanceof KXToastRoute).map((r) => r.toast.text.text);

  it('switching on sets every flag and reloads test ads; off keeps the runtime flag until restart', async () => {
    const prefs = new PreferencesFake();
    const h = setUp({ online: true, prefs });
    // Called directly because this test does not run initialize; calls therefore holds nothing but
    // the ad reload.
    setupLocators();
    const nav = withNavigator(h);
    h.devkit._activateTestDeviceMode();
    await flush();
    expect([Config.isTestDevice, UIConfig.isTestDevice, await prefs.getBool('testDeviceActivated')]).toEqual([true, true, true]);
    expect(h.calls).toEqual(['admobTest']);
    h.devkit._deactivateTestDeviceMode();
    await flush();
    // Config keeps the mode for the running process, while the UI flag and the stored value change
    // at once; the second toast asks for the restart that ends it.
    expect([Config.isTestDevice, UIConfig.isTestDevice, await prefs.getBool('testDeviceActivated')]).toEqual([true, false, false]);
    expect(toastTexts(nav)).toEqual(['Test Device Activated.', 'Test Device Deactivated. Restart the app']);
  });

  // Both variants must end the same way. The pass starts with a flush and a locator reset because
  // setUp registers its services again.
  it('sign-out (also for account deletion) ends with a new anonymous user and the loader closed', async () => {
    for (const isDelete of [false, true]) {
      await flush();
      locator.reset();
      const h = setUp({ online: true });
      await h.devkit.initialize();
      const nav = withNavigator(h);
      const before = UIConfig.userId;
      // Set first so that isAnonymous being true at the end must have been written during the
      // sign-out.
      UIConfig.authDataNotifier.value = new KXAuthData(false);
      h.devkit._logoutOrDeleteAccount({ isDelete });
      // Checked without waiting: the loader has to be in the history as soon as the call returns.
      expect(nav.history).toHaveLength(1);
      await flush();
      expect(nav.history).toHaveLength(0);
      expect(UIConfig.userId).not.toBe(before);
      expect(UIConfig.userId).toMatch(/^fake-user-/);
      expect(UIConfig.authDataNotifier.value.isAnonymous).toBe(true);
    }
  });

  // The rejected sign-out must still remove the loader, and the id from before the attempt stays
  // in place.
  it('a failed sign-out closes the loader and keeps the user', async () => {
    class FailingSignOut extends AuthClientFake {
      override async signOut(): Promise<void> {
        throw new Error('network');
      }
    }
    const h = setUp({ online: true, auth: new FailingSignOut() });
    await h.devkit.initialize();
    const nav = withNavigator(h);
    const before = UIConfig.userId;
    h.devkit._logoutOrDeleteAccount();
    await flush();
    expect(nav.history).toHaveLength(0);
    expect(UIConfig.userId).toBe(before);
  });
});

describe('user id failures', () => {
  it('an analytics profile that cannot be set still leaves the signed-in id', async () => {
    const h = setUp({ online: true });
    // Swaps the fake from setUp for one that fails, before initialize runs. The id has to be
    // stored even though the profile call throws, and the recorded reason contains that id.
    locator.unregister(AppMetrica);
    locator.registerSingleton(AppMetrica, Object.assign(new AppMetricaFake(), { failing: new Error('no key') }));
    await h.devkit.initialize();
    expect(UIConfig.userId).toMatch(/^fake-user-/);
    expect((locator.get(Crashlytics) as CrashlyticsFake).errors.map((r) => r.options?.reason)).toContain(
      `fbUserId: ${UIConfig.userId}`,
    );
  });

  // No id was obtained when the error was recorded, hence null in the reason; the value set before
  // start-up is not overwritten by it.
  it('a failed sign-in keeps the earlier id and is recorded', async () => {
    const auth = new AuthClientFake();
    auth.failSignIn = new Error('offline');
    const h = setUp({ online: true, auth });
    UIConfig.userId = 'earlier';
    await h.devkit.initialize();
    expect(UIConfig.userId).toBe('earlier');
    expect((locator.get(Crashlytics) as CrashlyticsFake).errors.map((r) => r.options?.reason)).toContain('fbUserId: null');
  });
});

describe('events raised while the UI kit starts', () => {
  // The event is raised from inside the UI start, where the listener is still the empty default
  // unless the devkit has subscribed beforehand. Subscribing after the UI start would lose the
  // event and leave both flags false.
  it('reach the runtime: the stored test-device mode is restored at start', async () => {
    let listener: (event: KXUIEvent) => void = () => {};
    const h = setUp({
      online: true,
      parts: {
        uiEventStream: () => ({
          listen: (l: (event: KXUIEvent) => void) => {
            listener = l;
            return () => {};
          },
        }),
        uiInitialize: async () => {
          listener(new KXUIEventTestDeviceActivated());
          return new KXUIInitializeResults('en');
        },
      },
    });
    await h.devkit.initialize();
    expect([Config.isTestDevice, UIConfig.isTestDevice]).toEqual([true, true]);
    expect(h.calls).toContain('admobTest');
  });
});
