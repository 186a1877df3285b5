/*
 * Records opened addresses in order; a refused scheme rejects first, then `failing`, and neither
 * gets recorded.
 */
import { UrlLauncher, assertWebUrl } from './url_launcher';

export class UrlLauncherFake extends UrlLauncher {
  readonly opened: string[] = [];
  failing: Error | null = null;

  override async open(url: URL): Promise<void> {
    assertWebUrl(url);
    if (this.failing) throw this.failing;
    this.opened.push(url.href);
  }
}
