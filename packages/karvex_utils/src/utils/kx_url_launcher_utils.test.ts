/*
 * Checks which addresses `KXUrlLauncherUtils` hands to the launcher and how it treats three kinds
 * of trouble: unparsable text, a refused scheme and a launcher that fails. A fake launcher records
 * what was opened and a console spy catches the printed lines. The last case leaves the utilities
 * aside and calls the Capacitor adapter directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherFake } from 'platform/device/url_launcher_fake';
import { UrlLauncherCapacitor } from 'platform/device/url_launcher_capacitor';
import { KXUrlLauncherUtils } from './kx_url_launcher_utils';

let launcher: UrlLauncherFake;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  launcher = new UrlLauncherFake();
  locator.registerSingleton(UrlLauncher, launcher);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The settings are a mutable property of the shared object and are read on each call, so
  // replacing them here takes effect without reloading the module.
  KXUrlLauncherUtils.storeSettings = { storeHost: 'store.example', applicationId: 'app.lumora' };
});
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('KXUrlLauncherUtils', () => {
  it('opens the store page over https and the review page over http', async () => {
    await KXUrlLauncherUtils.openStore();
    await KXUrlLauncherUtils.launchReview();
    expect(launcher.opened).toEqual([
      'https://store.example/store/apps/details?id=app.lumora',
      'http://store.example/store/apps/details?id=app.lumora',
    ]);
  });

  // All of these parse as URLs, so the refusal comes from `open`, inside the try block; that is
  // why the promise resolves and a line is printed.
  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/passwd', 'lumora://x'])(
    'refuses %s with a printed line',
    async (address) => {
      await expect(KXUrlLauncherUtils.openUrl(address)).resolves.toBeUndefined();
      expect(launcher.opened).toEqual([]);
      expect(String(log.mock.calls[0][0])).toMatch(/^KXUrlLauncherUtils: openUrl error: UnsupportedUrlSchemeError: Refusing to open a non-web address: /);
    },
  );

  it('fails for an address that cannot be parsed', async () => {
    // Parsing happens before the try block, so this error reaches the caller.
    await expect(KXUrlLauncherUtils.openUrl('not an address')).rejects.toThrow(TypeError);
  });

  it('prints a failure to open and carries on', async () => {
    launcher.failing = new Error('no browser');
    await KXUrlLauncherUtils.openUrl('https://help.example/');
    expect(String(log.mock.calls[0][0])).toMatch(/^KXUrlLauncherUtils: openUrl error: Error: no browser Error: no browser\n/);
  });

  it('has the adapter refuse other schemes before opening a window', async () => {
    const opened: string[] = [];
    // The callback stands in for opening a window, so `opened` shows whether the adapter got that
    // far.
    const adapter = new UrlLauncherCapacitor(false, (u) => opened.push(u));
    await adapter.open(new URL('https://a.example/x'));
    await expect(adapter.open(new URL('javascript:void(0)'))).rejects.toMatchObject({ code: 'UNSUPPORTED_SCHEME' });
    expect(opened).toEqual(['https://a.example/x']);
  });
});
