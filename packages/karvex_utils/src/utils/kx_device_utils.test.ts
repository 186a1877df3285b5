/*
 * Checks the language choice and the Android version test on a fake device whose tags, platform
 * info and failure are set by each case. The fake is registered before each test and the locator
 * is reset afterwards, so no setting carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { DeviceInfo } from 'platform/device/device_info';
import { DeviceInfoFake } from 'platform/device/device_info_fake';
import { KXDeviceUtils } from './kx_device_utils';

let device: DeviceInfoFake;
beforeEach(() => {
  device = new DeviceInfoFake();
  locator.registerSingleton(DeviceInfo, device);
});
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('KXDeviceUtils', () => {
  // Tags are tried in order: `sv-SE` is passed over and `es-ES` gives `es`, while `sv-SE` alone
  // ends at the `en` default.
  it.each([
    [[], 'en'],
    [['de-AT', 'en-US'], 'de'],
    [['sv-SE'], 'en'],
    [['sv-SE', 'es-ES'], 'es'],
    [['iw-IL'], 'en'],
    [['in-ID', 'tl-PH', 'fil-PH'], 'fil'],
    [['ZH-hans-CN'], 'zh'],
  ])('device languages %j give %s', (tags, code) => {
    device.languageTags = tags;
    expect(KXDeviceUtils.getDeviceLanguageCode()).toBe(code);
  });

  it.each([
    [{ platform: 'android', androidSdkVersion: 33 }, true, '33'],
    [{ platform: 'android', androidSdkVersion: 32 }, false, '32'],
    [{ platform: 'web' }, false, ''],
  ] as const)('%j: Android 13 or higher = %s', async (info, expected, sdkLevel) => {
    device.info = info;
    expect(await KXDeviceUtils.isAndroid13OrHigher()).toBe(expected);
    expect((await KXDeviceUtils.getDeviceDetails()).sdkLevel).toBe(sdkLevel);
  });

  it('prints the failure and answers false', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    device.failing = new Error('no plugin');
    expect(await KXDeviceUtils.isAndroid13OrHigher()).toBe(false);
    // The message appears twice because the stack text printed after the error begins with it too.
    expect(log.mock.calls[0][0]).toMatch(/^KXDeviceUtils: isAndroid13OrHigher error: Error: no plugin, Error: no plugin\n/);
  });
});
