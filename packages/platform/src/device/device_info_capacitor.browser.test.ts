/*
 * Checks the device and package adapters against a real browser, where the platform is web and no
 * Android SDK level exists.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfoCapacitor } from './device_info_capacitor';
import { PackageInfoCapacitor } from './package_info_capacitor';

describe('device and package information in a browser', () => {
  it('reports the web platform and the browser languages', async () => {
    const device = new DeviceInfoCapacitor();
    expect(await device.getInfo()).toMatchObject({ platform: 'web', androidSdkVersion: undefined });
    expect(device.preferredLanguageTags()).toEqual(navigator.languages);
  });

  it('answers with the build values where the app plugin has none', async () => {
    const info = { appName: 'Lumora', packageName: 'app.lumora', version: '1.2.0', buildNumber: '5' };
    // The whole object is compared, so each constructor value must come back unchanged.
    expect(await new PackageInfoCapacitor(info).getInfo()).toEqual(info);
  });
});
