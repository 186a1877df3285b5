/*
 * Drives KXAdmobManager against a fake ad SDK that records loads and answers them only when a test
 * says so. Each manager gets its own BlocAds, whose states are collected as text in reports, while
 * console output is collected in printed. SDK callbacks print and change the held ad at once, but
 * reports pass through the bloc asynchronously, so tests check the former directly and wait for
 * the latter. The Config statics outlive a single manager and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdError } from 'platform/device/ad_sdk';
import { AdSdkFake } from 'platform/device/ad_sdk_fake';
import { ClockFake } from 'platform/device/clock_fake';
import { BlocAds } from '../blocs/ads/bloc_ads';
import { StateAdsAdEvent } from '../blocs/ads/state_ads';
import { Config } from '../config/config';
import { productionAdMobDetailsFromEnv } from '../config/ad_mob_ids';
import { AdMobDetails, Id } from '../models/ad_mob_details';
import { KXAdmobManager } from './kx_admob_manager';

/**
 * Has neither banner nor rewarded unit, the same shape that productionAdMobDetailsFromEnv builds.
 */
const production = new AdMobDetails(
  new Id('ios-app', 'android-app'),
  new Id('ios-inter', 'android-inter'),
  new Id('ios-open', 'android-open'),
);
/**
 * Adds the two optional units, so that the rewarded load and the banner replacement can be
 * observed.
 */
const withRewarded = new AdMobDetails(
  production.appId,
  production.interstitial,
  production.appOpen,
  new Id('ios-banner', 'android-banner'),
  new Id('ios-reward', 'android-reward'),
);

let sdk: AdSdkFake;
let reports: string[];
let printed: string[];

/**
 * Each call builds a new manager and bloc, but sdk and reports are shared, so a test that calls it
 * twice sees the loads and outcomes of both.
 */
function manager(details = production) {
  const blocAds = new BlocAds({ clock: new ClockFake() });
  blocAds.listen((state) => {
    // The initial state has no ad type or event, so only ad outcomes are turned into text.
    if (state instanceof StateAdsAdEvent) reports.push(`${state.adType.name} ${state.adEvent.name}`);
  });
  return new KXAdmobManager({ sdk, blocAds, productionDetails: () => details });
}

/**
 * Lists loads in request order, which lets tests check the order as well as the units.
 */
const loadedUnits = () => sdk.loads.map((load) => `${load.kind} ${load.adUnitId}`);

beforeEach(() => {
  sdk = new AdSdkFake();
  reports = [];
  printed = [];
  // Keeps the lines off the console and makes them comparable; void discards the length that push
  // returns.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  Config.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('KXAdmobManager.initialize', () => {
  // Test mode makes no difference here, because initialize returns before it swaps in the test
  // units. Hence toBe(production) holds in both rows.
  it.each([false, true])('with ads off (test mode %s) installs the production details and starts nothing', async (testMode) => {
    await manager().initialize(false, testMode);
    expect(Config.showAds).toBe(false);
    expect(Config.adMobDetails).toBe(production);
    expect(sdk.initializeCalls).toBe(0);
    expect(sdk.loads).toEqual([]);
  });

  it('sets its statics before its first wait', () => {
    // Deliberately not awaited: an async method runs synchronously up to its first await, so the
    // statics must already be set on the next line.
    const running = manager().initialize(true, false);
    expect(Config.showAds).toBe(true);
    expect(Config.adMobDetails).toBe(production);
    // Handing the promise to the runner makes it wait for the rest of the start, so that work
    // can't run into the next test.
    return running;
  });

  it('with ads on starts the SDK with no test devices and loads the interstitial and app-open ads', async () => {
    await manager().initialize(true, false);
    expect(sdk.initializeCalls).toBe(1);
    // One configuration with an empty list is expected, not the absence of a call.
    expect(sdk.requestConfigurations).toEqual([{ testDeviceIds: [] }]);
    expect(loadedUnits()).toEqual(['interstitial android-inter', 'appOpen android-open']);
    expect(sdk.loadsOf('appOpen')[0].orientation).toBe('portrait');
  });

  it('in test mode loads from the public test units, keeping the app id and adding no rewarded unit', async () => {
    await manager().initialize(true, true);
    expect(loadedUnits()).toEqual([
      'interstitial ca-app-pub-3940256099942544/8691691433',
      'appOpen ca-app-pub-3940256099942544/3419835294',
    ]);
    // Identity, not just equality, shows that the app id object is carried over.
    expect(Config.adMobDetails.appId).toBe(production.appId);
    expect(Config.adMobDetails.banner).toBeNull();
    // Absent units stay null, which is why the list above has no rewarded load.
    expect(Config.adMobDetails.rewarded).toBeNull();
  });

  it.each([
    [false, ['interstitial android-inter', 'rewarded android-reward', 'appOpen android-open']],
    [
      true,
      [
        'interstitial ca-app-pub-3940256099942544/8691691433',
        'rewarded ca-app-pub-3940256099942544/5224354917',
        'appOpen ca-app-pub-3940256099942544/3419835294',
      ],
    ],
  ])('loads a rewarded ad when one is configured (test mode %s)', async (testMode, units) => {
    await manager(withRewarded).initialize(true, testMode);
    // The rewarded load is expected between the other two, in the order in which _loadAds starts
    // them.
    expect(loadedUnits()).toEqual(units);
    if (testMode) {
      // No load uses the banner, so its replacement can be seen only in Config.
      expect(Config.adMobDetails.banner).toEqual(new Id('ca-app-pub-3940256099942544/2934735716', 'ca-app-pub-3940256099942544/6300978111'));
    }
  });

  it('starts AdMob on a second call after an offline start, with the production details again', async () => {
    const admob = manager();
    // Starts nothing although test mode is on; the next call then installs the production details
    // anew, so no test unit appears among the loads.
    await admob.initialize(false, true);
    await admob.initialize(true, false);
    expect(sdk.initializeCalls).toBe(1);
    expect(loadedUnits()).toEqual(['interstitial android-inter', 'appOpen android-open']);
  });
});

describe('KXAdmobManager loads', () => {
  it.each([
    ['interstitial', 'INTERSTITIAL AD'],
    ['appOpen', 'APP OPEN AD'],
    ['rewarded', 'REWARDED AD'],
  ] as const)('prints and reports each %s outcome', async (kind, label) => {
    await manager(withRewarded).initialize(true, false);
    sdk.answerLoad(kind);
    // Waiting for the success report here also leaves the bloc idle before the second round.
    await vi.waitFor(() => expect(reports).toEqual([`${kind} onAdLoaded`]));
    // The first load of this kind has been answered, so a second start provides another one that
    // can fail.
    await manager(withRewarded).initialize(true, false);
    sdk.failLoad(kind, new AdError(3, 'test', 'No fill'));
    // Printing happens inside the SDK callback itself, so no wait is needed. The exact list also
    // shows that the kinds left unanswered print nothing.
    expect(printed).toEqual([
      `####### ${label} onAdLoaded`,
      `####### ${label} onAdFailedToLoad AdError(code: 3, domain: test, message: No fill)`,
    ]);
  });

  it('keeps only the app-open ad', async () => {
    const admob = manager();
    await admob.initialize(true, false);
    sdk.answerLoad('interstitial');
    // An interstitial that has loaded must not land in the app-open slot.
    expect(admob.appOpenAd).toBeNull();
    const ad = sdk.answerLoad('appOpen');
    expect(admob.appOpenAd).toBe(ad);
  });
});

describe('KXAdmobManager.showAppOpenAd', () => {
  it('returns false without loading while ads are off', async () => {
    const admob = manager();
    await admob.initialize(false, false);
    // Ads being off is checked before the held ad, so not even the load for a later attempt is
    // started.
    expect(await admob.showAppOpenAd()).toBe(false);
    expect(sdk.loads).toEqual([]);
  });

  it('before any ad has loaded returns false and starts a load; after the load it shows the ad', async () => {
    const admob = manager();
    await admob.initialize(true, false);
    // Settles the load from initialize without leaving an ad, so the slot is empty when the ad is
    // asked for.
    sdk.failLoad('appOpen');
    expect(await admob.showAppOpenAd()).toBe(false);
    // One load comes from initialize and one from the failed request to show.
    expect(sdk.loadsOf('appOpen')).toHaveLength(2);
    const ad = sdk.answerLoad('appOpen');
    // The load alone doesn't show the ad; the caller has to ask a second time.
    expect(await admob.showAppOpenAd()).toBe(true);
    expect(ad.shows).toBe(1);
    ad.click();
    // The list follows the whole path in order: failed first load, successful second load, then
    // showing, impression and click.
    await vi.waitFor(() =>
      expect(reports).toEqual([
        'appOpen onAdFailedToLoad',
        'appOpen onAdLoaded',
        'appOpen onAdShowed',
        'appOpen onAdImpression',
        'appOpen onAdClicked',
      ]),
    );
    expect(printed).toContain('####### APP OPEN AD onAdShowedFullScreenContent');
    expect(printed).toContain('####### APP OPEN AD onAdImpression');
    expect(printed).toContain('####### APP OPEN AD onAdClicked');
  });

  it('after a dismissal disposes of the ad, reports once and loads a new one', async () => {
    const admob = manager();
    await admob.initialize(true, false);
    const ad = sdk.answerLoad('appOpen');
    await admob.showAppOpenAd();
    ad.dismiss();
    // These checks run right after dismiss with no wait, so disposal, clearing the slot and the
    // new load request must all happen within the callback.
    expect(ad.disposed).toBe(true);
    expect(admob.appOpenAd).toBeNull();
    expect(sdk.loadsOf('appOpen')).toHaveLength(2);
    expect(printed).toContain('####### APP OPEN AD onAdDismissedFullScreenContent');
    // Filtering by the one outcome ignores the load and show reports and proves that the dismissal
    // isn't reported twice.
    await vi.waitFor(() => expect(reports.filter((r) => r === 'appOpen onAdDismissed')).toHaveLength(1));
  });

  it('after a failure to show prints the error, disposes of the ad, reports it and loads a new one', async () => {
    const admob = manager();
    await admob.initialize(true, false);
    const ad = sdk.answerLoad('appOpen');
    ad.failToShowWith = new AdError(1, 'test', 'Already shown');
    // The result is true even though the ad fails to show, because the failure arrives through the
    // callback and not as the return value.
    expect(await admob.showAppOpenAd()).toBe(true);
    expect(ad.disposed).toBe(true);
    expect(admob.appOpenAd).toBeNull();
    // The first load is from initialize; the second replaces the ad that couldn't be shown.
    expect(sdk.loadsOf('appOpen')).toHaveLength(2);
    expect(printed).toContain(
      '####### APP OPEN AD onAdFailedToShowFullScreenContent AdError(code: 1, domain: test, message: Already shown)',
    );
    await vi.waitFor(() => expect(reports).toContain('appOpen onAdFailedToShow'));
  });
});

describe('KXAdmobManager.reInitializeForTestDevice', () => {
  it('installs the test units but loads nothing while ads are off', async () => {
    const admob = manager();
    await admob.initialize(false, false);
    // Needs the initialize call above: reading Config.adMobDetails throws while no details are
    // installed.
    admob.reInitializeForTestDevice();
    // The units are swapped whether or not ads are on; only the loads depend on the switch.
    expect(Config.adMobDetails.interstitial.android).toBe('ca-app-pub-3940256099942544/8691691433');
    expect(sdk.loads).toEqual([]);
  });

  it('loads again from the test units while ads are on, until the next initialisation', async () => {
    const admob = manager();
    await admob.initialize(true, false);
    admob.reInitializeForTestDevice();
    // The first two loads came from initialize, so the slice leaves those of the
    // re-initialisation.
    expect(loadedUnits().slice(2)).toEqual([
      'interstitial ca-app-pub-3940256099942544/8691691433',
      'appOpen ca-app-pub-3940256099942544/3419835294',
    ]);
    await admob.initialize(true, false);
    // Four loads precede these. Production units are back because initialize installs its details
    // afresh each time.
    expect(loadedUnits().slice(4)).toEqual(['interstitial android-inter', 'appOpen android-open']);
  });
});

describe('productionAdMobDetailsFromEnv', () => {
  it('reads both platforms of each unit from the build settings and has no banner or rewarded unit', () => {
    // Passing the settings in keeps the test independent of the real build environment.
    const details = productionAdMobDetailsFromEnv({
      VITE_ADMOB_APP_ID_ANDROID: 'a-app',
      VITE_ADMOB_APP_ID_IOS: 'i-app',
      VITE_ADMOB_INTERSTITIAL_UNIT_ANDROID: 'a-inter',
      VITE_ADMOB_APP_OPEN_UNIT_ANDROID: 'a-open',
    });
    // A setting that isn't given, such as the iOS interstitial unit, becomes an empty string
    // rather than undefined.
    expect(details).toEqual(new AdMobDetails(new Id('i-app', 'a-app'), new Id('', 'a-inter'), new Id('', 'a-open')));
  });
});
