import { locator } from 'platform/locator/locator';
import { Preferences } from 'platform/device/preferences';

const firstImageCreatedKey = 'firstImageCreated';

/** The app's own preferences. */
export class PrefHelper {
  private static _instance: PrefHelper | undefined;
  static get instance(): PrefHelper {
    return (PrefHelper._instance ??= new PrefHelper());
  }

  private store: Preferences | undefined;

  // The store is looked up at first use and kept for the run.
  private get prefs(): Preferences {
    return (this.store ??= locator.get(Preferences));
  }

  async isFirstImageCreated(): Promise<boolean> {
    return (await this.prefs.getBool(firstImageCreatedKey)) ?? false;
  }

  setFirstImageCreated(): Promise<void> {
    return this.prefs.setBool(firstImageCreatedKey, true);
  }

  /** Tests only: the next use looks the store up again. */
  static resetForTests(): void {
    PrefHelper._instance = undefined;
  }
}
