/*
 * Opens addresses through the Capacitor browser plugin on a native platform and through
 * window.open elsewhere.
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { UrlLauncher, assertWebUrl } from './url_launcher';

/** The system browser view on Android, a new tab in a browser. */
export class UrlLauncherCapacitor extends UrlLauncher {
  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly openWindow: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener,noreferrer'),
  ) {
    super();
  }

  override async open(url: URL): Promise<void> {
    // Comes before the branch so that both ways are covered; the throw becomes a rejection, as the
    // method is async.
    assertWebUrl(url);
    if (this.native) await Browser.open({ url: url.href });
    else this.openWindow(url.href);
  }
}
