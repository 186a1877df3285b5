/*
 * Checks how a feed entry is parsed, printed and compared: missing keys are tolerated, wrong types
 * are not, and equality looks at the id.
 */
import { describe, expect, it } from 'vitest';
import { KarvexAd, KarvexFeedFormatError } from './karvex_ad';

describe('KarvexAd', () => {
  it('takes defaults for absent and null keys', () => {
    // Three keys are null and the others absent; both cases must end in the same defaults.
    const ad = KarvexAd.fromJson({ id: 'com.maker.a', name: null, priorityApps: null, featured: null });
    expect(ad).toMatchObject({ id: 'com.maker.a', name: '', icon: '', description: '', link: '', campaignToken: '', providerToken: '', priorityApps: [], featured: false, shown: false, installed: false });
  });

  it('reads every key and prints its debug form', () => {
    const ad = KarvexAd.fromJson({
      id: 'com.maker.a', name: 'Alpha', icon: 'https://c/a.png', description: 'Does a', link: 'https://l/a', campaignToken: 'ct', providerToken: 'pt',
      priorityApps: ['b', 'c'], featured: true, unknownKey: 5,
    });
    ad.installed = true;
    expect(String(ad)).toBe(
      'KarvexAd{id: com.maker.a, name: Alpha, icon: https://c/a.png, description: Does a, link: https://l/a, campaignToken: ct, providerToken: pt, shown: false, installed: true, priorityApps: [b, c], featured: true}',
    );
  });

  // Nothing is coerced: 1 is neither the text "1" nor true, and a single null inside priorityApps
  // spoils the entry. The last two rows are not objects at all.
  it.each([[{ id: 1 }], [{ icon: ['x'] }], [{ priorityApps: [null] }], [{ featured: 1 }], ['com.maker.a'], [null]])('refuses %j', (json) => {
    expect(() => KarvexAd.fromJson(json)).toThrow(KarvexFeedFormatError);
  });

  it('counts entries with the same id as equal, whatever else differs', () => {
    const a = KarvexAd.fromJson({ id: 'x', name: 'One', featured: true });
    expect(a.equals(KarvexAd.fromJson({ id: 'x', name: 'Two' }))).toBe(true);
    expect(a.equals(KarvexAd.fromJson({ id: 'y', name: 'One', featured: true }))).toBe(false);
    // A plain object fails despite its matching id, because equals also requires a KarvexAd
    // instance.
    expect(a.equals({ id: 'x' })).toBe(false);
  });
});
