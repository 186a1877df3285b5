/*
 * Exercises the shared text encoding of preferences over the fake store: typed setters write, the
 * stored strings are inspected, and typed getters read them back.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesFake } from './preferences_fake';

describe('Preferences encoding', () => {
  it('round-trips each kind through the stored text', async () => {
    const prefs = new PreferencesFake();
    await prefs.setBool('flag', true);
    await prefs.setNumber('count', 3.5);
    await prefs.setString('code', 'es');
    expect(Object.fromEntries(prefs.values)).toEqual({ flag: 'true', count: '3.5', code: 'es' });
    expect([await prefs.getBool('flag'), await prefs.getNumber('count'), await prefs.getString('code')]).toEqual([true, 3.5, 'es']);
  });

  // Each row gives a stored text, then what the boolean and the number reader make of it: "0" is
  // the number 0 but no boolean.
  it.each([
    ['missing', undefined, null, null],
    ['not a boolean or number', 'yes', null, null],
    ['empty', '', null, null],
    ['false', 'false', false, null],
    ['zero', '0', null, 0],
  ])('reads %s text as the right kind or unset', async (_name, stored, bool, num) => {
    const prefs = new PreferencesFake(stored === undefined ? {} : { k: stored });
    expect(await prefs.getBool('k')).toBe(bool);
    expect(await prefs.getNumber('k')).toBe(num);
  });

  it('refuses a number it could not read back', async () => {
    // The text "NaN" would read back as unset, so the setter rejects the value.
    await expect(new PreferencesFake().setNumber('k', Number.NaN)).rejects.toThrow(RangeError);
  });
});
