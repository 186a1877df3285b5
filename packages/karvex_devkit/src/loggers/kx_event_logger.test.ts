/*
 * Runs KXEventLogger with fake AppMetrica and AppsFlyer SDKs and checks start-up, sending,
 * test-device mode and failures. beforeEach resets the shared Config, registers fresh fakes in the
 * locator and builds a new logger whose toasts are collected. The logger and AppsFlyerService are
 * started separately, so a case can leave either one unstarted to see how the other copes. Later
 * groups check the AppsFlyer start settings and the list of known events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { AppMetrica } from 'platform/device/app_metrica';
import { AppMetricaFake } from 'platform/device/app_metrica_fake';
import { AppsFlyer } from 'platform/device/apps_flyer';
import { AppsFlyerFake } from 'platform/device/apps_flyer_fake';
import { SystemProfile } from 'platform/device/system_profile';
import { SystemProfileFake } from 'platform/device/system_profile_fake';
import { PackageInfoFake } from 'platform/device/package_info_fake';
import { KXAppDetails } from 'karvex_ui/data/models/kx_app_details';
import { Config } from '../config/config';
import { AppMetricaKey } from '../data/models/app_metrica_key';
import { AppsFlyerService } from '../data/service/apps_flyer_service';
import { AppMetricaAnalytics } from './app_metrica_analytics';
import { KXEventLogger } from './kx_event_logger';
import { KXEventLoggerEvents } from './kx_event_logger_events';

const key = new AppMetricaKey('00000000-0000-4000-8000-000000000000');
const packageInfo = new PackageInfoFake().info;

let appMetrica: AppMetricaFake;
let appsFlyer: AppsFlyerFake;
let system: SystemProfileFake;
let toasts: string[];
let logs: string[];
let logger: KXEventLogger;

beforeEach(async () => {
  // Config is shared by all cases, so flags such as isTestDevice or hasInternetByPing set by one
  // would leak into the next without this reset.
  Config.resetForTests();
  Config.appDetails = new KXAppDetails('123', 'app.lumora.test', 'Lumora');
  appMetrica = new AppMetricaFake();
  appsFlyer = new AppsFlyerFake();
  system = new SystemProfileFake();
  locator.registerSingleton(AppMetrica, appMetrica);
  locator.registerSingleton(AppsFlyer, appsFlyer);
  locator.registerSingleton(SystemProfile, system);
  locator.registerSingleton(AppsFlyerService, new AppsFlyerService());
  toasts = [];
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  // Stands in for the toast: the text is kept in toasts instead of being shown.
  logger = new KXEventLogger(async (text) => void toasts.push(text));
});
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * Brings up both services. The AppsFlyer start also prints its completion line, which is why that
 * line appears among the expected logs of cases that call this.
 */
async function started(): Promise<void> {
  await logger.initialize(packageInfo, key);
  await locator.get(AppsFlyerService).initAppsFlyer('abcdefghijklmnopqrstuv');
}

describe('KXEventLogger.initialize', () => {
  // The locale tag 'pt-BR' arrives as 'pt-br', and the scale 1 as '1.0'. AppMetricaAnalytics would
  // write the number 1 as '1', so the decimal form is already made before the profile reaches it.
  it('activates AppMetrica and reports the device profile as texts', async () => {
    system.data = { osVersion: '14', localeTag: 'pt-BR', brightness: 'dark', textScaleFactor: 1 };
    await logger.initialize(packageInfo, key);
    expect(appMetrica.activation).toEqual({ apiKey: key.key, appVersion: '1.0.0', sessionsAutoTracking: true });
    expect(appMetrica.profiles).toEqual([
      {
        app_name: 'Lumora',
        package_name: 'app.lumora.test',
        version: '1.0.0',
        build_number: '1',
        os: 'android',
        os_version: '14',
        locale: 'pt-br',
        brightness: 'dark',
        text_scale_factor: '1.0',
      },
    ]);
    // A second start after a successful one is refused, not ignored.
    await expect(logger.initialize(packageInfo, key)).rejects.toThrow('already initialised');
  });

  it('gives "D." and the device id once AppMetrica runs, none before or without an id', async () => {
    expect(await logger.getAnalyticsUserId()).toBeNull();
    await logger.initialize(packageInfo, key);
    expect(await logger.getAnalyticsUserId()).toBe('D.device-1');
    // The id is asked for anew at each call, so losing it after the start turns the answer back to
    // null.
    appMetrica.deviceId = null;
    expect(await logger.getAnalyticsUserId()).toBeNull();
    await logger.setUserId('uid-7');
    expect(appMetrica.userProfileId).toBe('uid-7');
  });

  // A failed start must not count as done; otherwise the second call would be rejected as already
  // initialised.
  it('lets a failed start propagate, and a later start try again', async () => {
    appMetrica.failing = new Error('bad key');
    await expect(logger.initialize(packageInfo, key)).rejects.toThrow('bad key');
    appMetrica.failing = null;
    await logger.initialize(packageInfo, key);
    expect(appMetrica.activation).not.toBeNull();
  });

  it('writes an attribute whose value cannot be written as its error text', async () => {
    const unprintable = {
      toString() {
        throw new Error('no text form');
      },
    };
    // Bypasses the logger, because this needs a profile value the logger would not build itself.
    await new AppMetricaAnalytics(appMetrica).initialize(key, { version: '2.0', odd: unprintable });
    expect(appMetrica.profiles[0]).toEqual({ version: '2.0', odd: 'no text form' });
  });
});

describe('sending events', () => {
  // The twin goes out without values, while AppMetrica gets the internet flag as a parameter.
  it('sends a known event with a twin to AppsFlyer first, by name only, and to AppMetrica with "hasInternet"', async () => {
    await started();
    Config.hasInternetByPing = true;
    // These spies still call through to the fakes, so the events are recorded as well as timed.
    const flyer = vi.spyOn(appsFlyer, 'logEvent');
    const metrica = vi.spyOn(appMetrica, 'reportEvent');
    await logger.logKnownEvent(KXEventLoggerEvents.mainPageSeen);
    expect(appsFlyer.events).toEqual([{ name: 'main_page_seen', values: null }]);
    expect(appMetrica.events).toEqual([{ name: 'main_page_seen', params: { hasInternet: true } }]);
    // invocationCallOrder counts across all mocks, which makes calls on two different objects
    // comparable.
    expect(flyer.mock.invocationCallOrder[0]).toBeLessThan(metrica.mock.invocationCallOrder[0]);
  });

  // The flag is written into the object the caller passed, so its own 'caller' value is lost and
  // the change stays visible afterwards. A caller that reuses its map has to expect this.
  it('puts "hasInternet" into the caller\'s map, replacing its own, and sends events in order', async () => {
    await started();
    const properties: Record<string, unknown> = { hasInternet: 'caller', board: 'rate' };
    void logger.logCustomEvent('onboarding_rate_completed', { properties });
    void logger.logKnownEvent(KXEventLoggerEvents.settingsOpened);
    // Awaiting just the last call is enough: the two started before it must already have been sent
    // by then, in the order they were made.
    await logger.logKnownEvent(KXEventLoggerEvents.themeChanged, { properties: { theme: 'dark' } });
    expect(properties).toEqual({ hasInternet: false, board: 'rate' });
    expect(appMetrica.events).toEqual([
      { name: 'onboarding_rate_completed', params: { hasInternet: false, board: 'rate' } },
      { name: 'settings_opened', params: { hasInternet: false } },
      { name: 'theme_changed', params: { theme: 'dark', hasInternet: false } },
    ]);
    // None of these three events has a twin, so AppsFlyer stays empty.
    expect(appsFlyer.events).toEqual([]);
  });

  // Three toasts come from two events: app_opened has a twin and shows up once for each service,
  // theme_changed once. The flag hasInternet is absent from the shown details, and an event
  // without properties shows 'null'.
  it('shows events as toasts in test-device mode and sends nothing', async () => {
    await started();
    Config.isTestDevice = true;
    await logger.logKnownEvent(KXEventLoggerEvents.themeChanged, { properties: { theme: 'dark' } });
    await logger.logKnownEvent(KXEventLoggerEvents.appOpen);
    // Waits one timer turn so that toasts not covered by the awaited calls can still arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual([
      'event:\ntheme_changed\n\ndetails:\n{"theme":"dark"}',
      'event:\napp_opened\n\ndetails:\nnull',
      'event:\napp_opened\n\ndetails:\nnull',
    ]);
    expect(appMetrica.events).toEqual([]);
    expect(appsFlyer.events).toEqual([]);
  });

  // A failure is printed and does not reject the caller or block later events. The first event
  // fails because nothing is started yet, the second because AppMetricaAnalytics refuses a null
  // parameter; 'good' still gets through.
  it('prints a failed event and goes on with the next', async () => {
    await logger.logCustomEvent('too_early');
    await started();
    await logger.logCustomEvent('bad', { properties: { missing: null } });
    await logger.logCustomEvent('good');
    expect(logs).toEqual([
      'KXEventLogger: logEvent error: Error: analytics are not initialised',
      '>>>>>>>>> APPSFLYER COMPLETED',
      'KXEventLogger: logEvent error: Error: AppMetrica: parameter "missing" of "bad" is null',
    ]);
    expect(appMetrica.events.map((e) => e.name)).toEqual(['good']);
  });

  it('still sends to AppMetrica when the AppsFlyer twin fails', async () => {
    // Starts the logger but leaves AppsFlyerService unstarted, so the twin of app_opened is bound
    // to fail.
    await logger.initialize(packageInfo, key);
    await logger.logKnownEvent(KXEventLoggerEvents.appOpen);
    await new Promise((r) => setTimeout(r, 0));
    expect(appMetrica.events.map((e) => e.name)).toEqual(['app_opened']);
    // The twin's failure is printed with its own AppsFlyer prefix, which tells it apart from an
    // AppMetrica failure.
    expect(logs).toEqual(['KXEventLogger: AppsFlyer logEvent error: Error: AppsFlyerService: AppsFlyer was not started']);
  });
});

describe('AppsFlyerService.initAppsFlyer', () => {
  // The app id expected here is the package name set in Config.appDetails by beforeEach, so the
  // details must be in place before the start.
  it('starts the SDK for the app with both callbacks asked for and debug off', async () => {
    await locator.get(AppsFlyerService).initAppsFlyer('abcdefghijklmnopqrstuv');
    expect(appsFlyer.settings).toEqual({
      devKey: 'abcdefghijklmnopqrstuv',
      appId: 'app.lumora.test',
      isDebug: false,
      appInviteOneLinkId: null,
      disableAdvertisingIdentifier: false,
      registerConversionDataCallback: true,
      registerOnDeepLinkingCallback: true,
    });
    expect(logs).toEqual(['>>>>>>>>> APPSFLYER COMPLETED']);
  });

  // The completion line may be printed just after a successful start, so an empty log proves that
  // the failure cut the start short.
  it('lets a failed start propagate without the completion line', async () => {
    appsFlyer.failing = new Error('no network');
    await expect(locator.get(AppsFlyerService).initAppsFlyer('abcdefghijklmnopqrstuv')).rejects.toThrow('no network');
    expect(logs).toEqual([]);
  });
});

describe('KXEventLoggerEvents', () => {
  // Pins names and order together: adding, renaming or moving an event has to be matched here. Two
  // events have a twin, app_opened and main_page_seen, each under the same name; the rest are
  // expected as null.
  it('names every known event and its AppsFlyer twin, in declaration order', () => {
    expect(KXEventLoggerEvents.values.map((e) => [e.eventName, e.appsFlyerEvent?.eventName ?? null])).toEqual([
      ['first_open', null],
      ['app_opened', 'app_opened'],
      ['onboarding_opened', null],
      ['onboarding_completed', null],
      ['main_page_seen', 'main_page_seen'],
      ['theme_changed', null],
      ['device_theme', null],
      ['settings_opened', null],
      ['settings_help_tapped', null],
      ['settings_rate_us_tapped', null],
      ['settings_share_tapped', null],
      ['settings_other_apps_see_all_tapped', null],
    ]);
  });
});
