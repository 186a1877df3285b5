import { locator } from 'platform/locator/locator';
import { Preferences } from 'platform/device/preferences';

/** The two per-app flags of the cross-promotion ordering; absent counts as false. */
export class PrefHelper {
  private static _instance: PrefHelper | undefined;
  static get instance(): PrefHelper {
    return (PrefHelper._instance ??= new PrefHelper());
  }

  private store: Preferences | undefined;

  constructor(store?: Preferences) {
    this.store = store;
  }

  async isAdShown(id: string): Promise<boolean> {
    return (await this.prefs().getBool(`ad_shown${id}`)) ?? false;
  }

  async isAdInstalled(id: string): Promise<boolean> {
    return (await this.prefs().getBool(`ad_install${id}`)) ?? false;
  }

  /** Looked up once and kept. */
  private prefs(): Preferences {
    return (this.store ??= locator.get(Preferences));
  }
}
