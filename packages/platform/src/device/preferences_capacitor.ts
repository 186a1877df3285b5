/*
 * Passes raw text reads, writes and removals to the Capacitor plugin and keeps no state, so
 * separate instances see the same values.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { Preferences } from './preferences';

/** SharedPreferences on Android, localStorage in a browser. */
export class PreferencesCapacitor extends Preferences {
  protected override async getRaw(key: string): Promise<string | null> {
    // The plugin wraps its answer in an object; a missing key gives null.
    return (await CapacitorPreferences.get({ key })).value;
  }

  protected override async setRaw(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }

  override async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }
}
