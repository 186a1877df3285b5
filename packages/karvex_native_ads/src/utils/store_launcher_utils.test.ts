/*
 * Tests that a store page address is built from the host setting and the package name, and that a
 * setting which is not a bare host name is refused. A fake launcher in the locator records the
 * opened addresses, so no real page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherFake } from 'platform/device/url_launcher_fake';
import { KXUrlLauncherUtils } from 'karvex_utils/utils/kx_url_launcher_utils';
import { StoreLauncherUtils } from './store_launcher_utils';

describe('StoreLauncherUtils.launchStoreView', () => {
  // The settings are static and outlive a test, so the earlier value is kept here and put back
  // after each one.
  const saved = KXUrlLauncherUtils.storeSettings;
  let launcher: UrlLauncherFake;
  beforeEach(() => {
    launcher = new UrlLauncherFake();
    locator.registerSingleton(UrlLauncher, launcher);
    KXUrlLauncherUtils.storeSettings = { storeHost: 'store.example', applicationId: 'com.maker.lumora' };
  });
  afterEach(() => {
    locator.reset();
    KXUrlLauncherUtils.storeSettings = saved;
  });

  it.each([
    ['com.maker.alpha', 'https://store.example/store/apps/details?id=com.maker.alpha'],
    // A feed entry cannot steer the address: its id stays one query value.
    ['x&id=evil#frag', 'https://store.example/store/apps/details?id=x%26id%3Devil%23frag'],
    ['../../other?y=1', 'https://store.example/store/apps/details?id=..%2F..%2Fother%3Fy%3D1'],
  ])('opens the store page of %s', async (id, url) => {
    await StoreLauncherUtils.launchStoreView(id);
    expect(launcher.opened).toEqual([url]);
  });

  // The empty host fails the presence check. The other two parse as addresses, but their host
  // differs from the setting: the first yields evil.example without the path, the second
  // store.example, since the part before @ counts as user information.
  it.each([[''], ['evil.example/path'], ['evil.example@store.example']])('refuses a store host setting of %j', async (storeHost) => {
    KXUrlLauncherUtils.storeSettings = { storeHost, applicationId: '' };
    await expect(StoreLauncherUtils.launchStoreView('com.maker.alpha')).rejects.toThrow();
    // The refusal must come before the launcher is called.
    expect(launcher.opened).toEqual([]);
  });
});
