/*
 * Checks the two stored flags of PrefHelper against an in-memory store that is registered in the
 * locator before each test. A new PrefHelper on the same store plays the part of a new app run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { Preferences } from 'platform/device/preferences';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { PrefHelper } from './pref_helper';

let prefs: PreferencesFake;
beforeEach(() => {
  prefs = new PreferencesFake();
  locator.registerSingleton(Preferences, prefs);
});
afterEach(() => locator.reset());

describe('PrefHelper', () => {
  // The first call writes the flag as it reads it, so later helpers find it set.
  it('reports the first open of an install once, across runs', async () => {
    expect(await new PrefHelper().isFirstOpen()).toBe(true);
    expect(prefs.values.get('appOpened')).toBe('true');
    expect(await new PrefHelper().isFirstOpen()).toBe(false);
    expect(await new PrefHelper().isFirstOpen()).toBe(false);
  });

  it('keeps the test-device flag, false when absent, and reports a failed write', async () => {
    const helper = new PrefHelper();
    expect(await helper.getTestDeviceActivated()).toBe(false);
    expect(await helper.setTestDeviceActivated(true)).toBe(true);
    expect(await new PrefHelper().getTestDeviceActivated()).toBe(true);
    expect(await helper.setTestDeviceActivated(false)).toBe(true);
    expect(prefs.values.get('testDeviceActivated')).toBe('false');
    // From here writes fail, and the setter turns the error into false instead of throwing.
    prefs.failing = new Error('disk full');
    expect(await helper.setTestDeviceActivated(true)).toBe(false);
  });

  // The replacement store is empty and would make the install look unopened, so false shows that
  // the helper still reads its first store.
  it('keeps using the store it first obtained', async () => {
    const helper = new PrefHelper();
    await helper.isFirstOpen();
    locator.reset();
    locator.registerSingleton(Preferences, new PreferencesFake());
    expect(await helper.isFirstOpen()).toBe(false);
  });
});
