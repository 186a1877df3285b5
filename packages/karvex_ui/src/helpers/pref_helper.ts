/*
 * Reads and writes one string in the located `Preferences`, which is looked up on each call.
 */
import { locator } from 'platform/locator/locator';
import { Preferences } from 'platform/device/preferences';

/**
 * Changing this key would leave codes already stored under it unread.
 */
const langCodeKey = 'localization';

/** The kit's one preference: the language code last asked for. */
export class PrefHelper {
  private static _instance: PrefHelper | undefined;
  static get instance(): PrefHelper {
    return (PrefHelper._instance ??= new PrefHelper());
  }

  getLangCode(): Promise<string | null> {
    return locator.get(Preferences).getString(langCodeKey);
  }

  setLangCode(code: string): Promise<void> {
    return locator.get(Preferences).setString(langCodeKey, code);
  }
}
