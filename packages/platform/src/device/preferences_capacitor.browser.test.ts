/*
 * Runs the plugin-backed preferences against a real browser and looks into local storage directly,
 * so the stored key prefix and text form are pinned down.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesCapacitor } from './preferences_capacitor';

describe('PreferencesCapacitor in a browser', () => {
  it('keeps values in local storage under the plugin prefix', async () => {
    const prefs = new PreferencesCapacitor();
    await prefs.setBool('testFlag', false);
    await prefs.setString('testCode', 'fil');
    expect(localStorage.getItem('CapacitorStorage.testFlag')).toBe('false');
    expect(await new PreferencesCapacitor().getString('testCode')).toBe('fil');
    await prefs.remove('testCode');
    expect(await prefs.getString('testCode')).toBeNull();
    // Local storage outlives the test, so the second key is removed too.
    await prefs.remove('testFlag');
  });
});
