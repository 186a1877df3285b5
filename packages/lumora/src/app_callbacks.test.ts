/*
 * Checks how the start-up callbacks react to network changes, to Firebase becoming ready and to a
 * status report. explore() registers a gallery bloc whose queries are recorded and then fail;
 * setUp() registers remote config values, global constants, a Facebook fake and an AdMob manager
 * that records its arguments. Console output is captured in each test, and the locator, the AdMob
 * manager and the spies are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { NetworkImageCacheFake } from 'platform/device/network_image_cache_fake';
import { FacebookAppEvents } from 'platform/device/facebook_app_events';
import { FacebookAppEventsFake } from 'platform/device/facebook_app_events_fake';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { AnalyticsGatewayFake } from 'platform/firebase/analytics_fake';
import { KXAdmobManager } from 'karvex_admob/managers/kx_admob_manager';
import { KXNetworkStatus } from 'karvex_devkit/data/models/kx_network_status';
import { KXDevkitInitializeStatus } from 'karvex_devkit/data/models/kx_devkit_initialize_status';
import { BlocExplore } from './bloc/explore/bloc_explore';
import { EventExploreFetchData } from './bloc/explore/event_explore';
import { StateExploreFetchError, StateExploreNoNetwork } from './bloc/explore/state_explore';
import { AppConfig } from './config/app_config';
import { GlobalConstants } from './config/global_constants';
import { Room } from './constant/enums';
import type { FirebaseService } from './data/service/firebase_service';
import { RemoteConfigService } from './data/service/remote_config_service';
import { AppCallbacks } from './app_callbacks';

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => {
  locator.reset();
  KXAdmobManager.resetForTests();
  vi.restoreAllMocks();
});

describe('network status', () => {
  function explore() {
    const queries: (Room | null)[] = [];
    const firebase = {
      getExploreItems: async (room: Room | null) => {
        // Recorded before the throw, so the list tells whether a query was sent and the bloc's
        // state tells how it ended.
        queries.push(room);
        throw new Error('query failed');
      },
    } as unknown as FirebaseService;
    const bloc = locator.registerSingleton(BlocExplore, new BlocExplore(firebase, new NetworkImageCacheFake()));
    return { bloc, queries };
  }

  it('prints the status and re-sends the gallery request kept while offline', async () => {
    const { bloc, queries } = explore();
    // The cleanup does not touch this static flag, so a test that depends on it sets it first.
    AppConfig.hasInternet = false;
    const request = new EventExploreFetchData(Room.kitchen);
    // While offline the bloc keeps the event in its state, where the callback finds it later.
    await bloc.add(request);
    expect(bloc.state).toBeInstanceOf(StateExploreNoNetwork);

    AppCallbacks.onNetworkStatus(new KXNetworkStatus('wifi', true));
    // The callback does not wait for the reload, so the state is polled. The error state shows
    // that the kept request reached the failing query.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(StateExploreFetchError));
    expect(AppConfig.hasInternet).toBe(true);
    // Only the first two lines are compared, so anything logged by the reload does not matter.
    expect(logs.slice(0, 2)).toEqual(['>>>>>>>> SOURCE: wifi', '>>>>>>>> INTERNET: true']);
    expect(queries.length).toBeGreaterThan(0);
  });

  it('re-sends nothing offline, nor online from any other gallery state', async () => {
    const { bloc, queries } = explore();
    AppConfig.hasInternet = false;
    await bloc.add(new EventExploreFetchData(null));
    AppCallbacks.onNetworkStatus(new KXNetworkStatus('none', false));
    expect(AppConfig.hasInternet).toBe(false);
    expect(bloc.state).toBeInstanceOf(StateExploreNoNetwork);

    // A new bloc that has handled no event takes the place of the offline one, so going online
    // finds no kept request.
    locator.unregister(BlocExplore);
    const other = explore();
    AppCallbacks.onNetworkStatus(new KXNetworkStatus('mobile', true));
    // Gives a request sent by mistake a microtask turn to show up in the lists.
    await Promise.resolve();
    expect([queries, other.queries]).toEqual([[], []]);
  });
});

describe('Firebase ready', () => {
  function setUp(values: Record<string, string>) {
    const remote = new RemoteConfigGatewayFake();
    remote.activate(values);
    locator.registerSingleton(RemoteConfigGateway, remote);
    locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
    const constants = locator.registerSingleton(GlobalConstants, new GlobalConstants());
    const facebook = new FacebookAppEventsFake();
    locator.registerSingleton(FacebookAppEvents, facebook);
    const admob: [boolean, boolean][] = [];
    // The object passed in becomes the instance that the callback uses.
    KXAdmobManager.resetForTests({
      initialize: async (showAds: boolean, testMode: boolean) => void admob.push([showAds, testMode]),
    } as unknown as KXAdmobManager);
    return { constants, facebook, admob };
  }

  // The third row is offline: ads stay off although showAds is 'true', while the test mode is
  // still passed on. The fourth sets neither value, and both come out false.
  it.each([
    [true, 'true', 'false', [true, false]],
    [true, 'false', 'true', [false, true]],
    [false, 'true', 'true', [false, true]],
    [true, undefined, undefined, [false, false]],
  ])('online %s, showAds %s, test mode %s → AdMob %o', async (online, showAds, testMode, expected) => {
    const values: Record<string, string> = {};
    // Undefined values are left out, so the last row tests missing keys.
    if (showAds !== undefined) values.showAds = showAds;
    if (testMode !== undefined) values.adMobTestMode = testMode;
    const { admob } = setUp(values);
    await AppCallbacks.onFirebaseReady(new AnalyticsGatewayFake(), {}, [], online);
    // AdMob is started before the callback's first await, so its arguments are recorded by now
    // although the callback does not wait for it.
    expect(admob).toEqual([expected]);
  });

  it('stores the observer and overlay views of each call and starts Facebook app events', async () => {
    const { constants, facebook } = setUp({});
    const observer = {};
    await AppCallbacks.onFirebaseReady(new AnalyticsGatewayFake(), observer, [], false);
    await AppCallbacks.onFirebaseReady(new AnalyticsGatewayFake(), observer, ['prompt'], true);
    // The callback starts the tracking and auto-log calls without awaiting them, hence one more
    // microtask turn before they are checked.
    await Promise.resolve();
    expect(constants.fbObserver).toBe(observer);
    // The list of the second call replaces the empty one of the first.
    expect(constants.globalOverlayViews).toEqual(['prompt']);
    // The counter rises once per call, which is how the root view learns of a later fill.
    expect(constants.fills.value).toBe(2);
    expect(facebook.calls.slice(0, 3)).toEqual(['initialize', 'advertiserTracking true true', 'autoLog true']);
  });

  it('a failing Facebook start reaches the caller', async () => {
    const { facebook } = setUp({});
    // Unlike an AdMob failure, which is only logged, this one has to reject the callback.
    facebook.failing = new Error('sdk');
    await expect(AppCallbacks.onFirebaseReady(new AnalyticsGatewayFake(), {}, [], true)).rejects.toThrow('sdk');
  });
});

it('prints the start-up status by name', () => {
  AppCallbacks.onInitializeStatus(KXDevkitInitializeStatus.initializedOffline);
  expect(logs).toEqual(['>>>>>>>> STATUS: initializedOffline']);
});
