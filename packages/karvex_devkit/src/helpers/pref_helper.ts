import { locator } from 'platform/locator/locator';
import { Preferences } from 'platform/device/preferences';

const appOpenedKey = 'appOpened';
const testDeviceActivatedKey = 'testDeviceActivated';

/** The kit runtime's two persistent flags. */
export class PrefHelper {
  private prefs: Preferences | undefined;

  private store(): Preferences {
    return (this.prefs ??= locator.get(Preferences));
  }

  /** True only on the first call of an install; marks the install as opened. */
  async isFirstOpen(): Promise<boolean> {
    const store = this.store();
    const opened = (await store.getBool(appOpenedKey)) ?? false;
    await store.setBool(appOpenedKey, true);
    return !opened;
  }

  async getTestDeviceActivated(): Promise<boolean> {
    return (await this.store().getBool(testDeviceActivatedKey)) ?? false;
  }

  /** The store's success. */
  async setTestDeviceActivated(value: boolean): Promise<boolean> {
    try {
      await this.store().setBool(testDeviceActivatedKey, value);
      return true;
    } catch {
      return false;
    }
  }
}
