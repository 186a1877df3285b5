/*
 * Exercises the small helpers around app start: the stored first-image flag, the event sent once
 * for it, the ad completer and the store launcher. Fakes for preferences and the URL launcher are
 * registered in the shared locator, and a stub event logger is set on AppConfig, so each test
 * looks only at what reached them. Because the locator, AppConfig and the store settings are
 * shared between tests, the hooks put them back around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { Preferences } from 'platform/device/preferences';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherFake } from 'platform/device/url_launcher_fake';
import { KXUrlLauncherUtils } from 'karvex_utils/utils/kx_url_launcher_utils';
import type { KXEventLogger } from 'karvex_devkit/loggers/kx_event_logger';
import { AppConfig } from '../config/app_config';
import { StoreLauncherUtils } from '../util/store_launcher_utils';
import { AdHelper } from './ad_helper';
import { LoggerHelper } from './logger_helper';
import { PrefHelper } from './pref_helper';

let prefs: PreferencesFake;
let sent: string[];

beforeEach(() => {
  PrefHelper.resetForTests();
  prefs = new PreferencesFake();
  locator.registerSingleton(Preferences, prefs);
  sent = [];
  // The stub implements just the one method used here, hence the cast. Properties would be
  // appended as JSON, so a bare name in sent proves that the event carried none.
  AppConfig.eventLogger = {
    logCustomEvent: async (name: string, options?: { properties?: object }) => {
      sent.push(options?.properties ? `${name} ${JSON.stringify(options.properties)}` : name);
    },
  } as unknown as KXEventLogger;
  AppConfig.isFirstImageCreated = false;
});
afterEach(() => {
  locator.reset();
  AppConfig.resetEventLoggerForTests();
  vi.restoreAllMocks();
});

describe('PrefHelper', () => {
  it('reads false when absent or unreadable as a flag, and stores true', async () => {
    expect(await PrefHelper.instance.isFirstImageCreated()).toBe(false);
    // A stored value that is not a boolean must read as false, not throw.
    prefs.values.set('firstImageCreated', 'yes');
    expect(await PrefHelper.instance.isFirstImageCreated()).toBe(false);
    await PrefHelper.instance.setFirstImageCreated();
    expect(prefs.values.get('firstImageCreated')).toBe('true');
    expect(await PrefHelper.instance.isFirstImageCreated()).toBe(true);
  });
});

describe('LoggerHelper.sendFirstImageCreatedLog', () => {
  it('sends one event without parameters and stores the flag once, also when called twice in a row', async () => {
    const writes = vi.spyOn(prefs, 'setBool');
    // Both calls start before either has finished. A guard set only after the event or the write
    // completed would let the second call through and give two events.
    await Promise.all([new LoggerHelper().sendFirstImageCreatedLog(), new LoggerHelper().sendFirstImageCreatedLog()]);
    expect(sent).toEqual(['first_image_generated']);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(AppConfig.isFirstImageCreated).toBe(true);
    expect(prefs.values.get('firstImageCreated')).toBe('true');
  });

  it('does nothing once the flag was read as set at start', async () => {
    AppConfig.isFirstImageCreated = true;
    await new LoggerHelper().sendFirstImageCreatedLog();
    expect(sent).toEqual([]);
    // An empty store shows that the early return also skips the write.
    expect(prefs.values.size).toBe(0);
  });
});

describe('AdHelper', () => {
  it('completes its completer at the first dismissal; later ones change nothing', async () => {
    const helper = new AdHelper();
    expect(helper.adCompleter.isCompleted).toBe(false);
    helper.completeAdCompleter();
    // The second call finds isCompleted true and skips complete(), so repeated dismissals are
    // harmless.
    helper.completeAdCompleter();
    await expect(helper.adCompleter.future).resolves.toBeUndefined();
    expect(helper.adCompleter.isCompleted).toBe(true);
  });
});

describe('StoreLauncherUtils.launchStoreView', () => {
  let launcher: UrlLauncherFake;
  // A copy of the shared settings object, taken before any test changes its host; afterEach writes
  // the values back into the same object.
  const settings = { ...KXUrlLauncherUtils.storeSettings };
  beforeEach(() => {
    launcher = new UrlLauncherFake();
    locator.registerSingleton(UrlLauncher, launcher);
    KXUrlLauncherUtils.storeSettings.storeHost = 'store.example.test';
  });
  afterEach(() => Object.assign(KXUrlLauncherUtils.storeSettings, settings));

  it('opens the store entry of the package, the name only filling the id', async () => {
    await StoreLauncherUtils.launchStoreView('com.maker.other&id=evil');
    // The "&" and "=" arrive as %26 and %3D, so the text stays inside the id value and cannot add
    // a second query parameter.
    expect(launcher.opened).toEqual(['https://store.example.test/store/apps/details?id=com.maker.other%26id%3Devil']);
  });

  it('prints its line and returns normally when the store cannot be opened', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    launcher.failing = new Error('no activity');
    await expect(StoreLauncherUtils.launchStoreView('com.maker.other')).resolves.toBeUndefined();
    // The failure ends in the log; the caller's promise still resolves.
    expect(log).toHaveBeenCalledWith('StoreLauncherUtils - launchStoreView error: Error: no activity');
  });
});
