/*
 * Covers language code canonicalisation, the parsing of locale tags and the comparison of locales.
 * It also guards the alias table itself, by comparing the source file with fresh output of its
 * generator.
 */
import { describe, expect, it } from 'vitest';
import { KXLocale, canonicalLanguageCode } from './kx_locale';
import { languageAliases } from '../constants/kx_language_aliases';
import { languageAliasesFromRegistry, renderAliases } from '../../../../tools/gen_language_aliases.mjs';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

describe('canonicalLanguageCode', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['IW', 'he'],
    // Unlike Intl, which folds Tagalog into Filipino.
    ['tl', 'tl'],
    ['fil', 'fil'],
    ['en', 'en'],
    ['zh', 'zh'],
  ])('%s -> %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  // An alias for a supported code would turn it into another code before supportedLocaleFor looks
  // it up, and the user could end up with English.
  it('leaves every supported code as it is', () => {
    for (const code of ['en', 'es', 'it', 'fr', 'ar', 'tr', 'ru', 'pt', 'de', 'fil', 'ja', 'ko', 'zh', 'nl']) {
      expect(languageAliases[code]).toBeUndefined();
    }
  });

  it('matches the table generated from the registry data', () => {
    const file = fileURLToPath(new URL('../constants/kx_language_aliases.ts', import.meta.url));
    // The comparison is on the whole text, so a hand edit of the table fails here, even one of
    // spacing alone.
    expect(readFileSync(file, 'utf8')).toBe(renderAliases(languageAliasesFromRegistry()));
  });
});

describe('KXLocale', () => {
  // "es-419" shows that a three-digit region counts as a country. In "de-DE-u-co-phonebk" the
  // single letter "u" ends the reading.
  it.each([
    ['sv-SE', 'sv', undefined, 'SE'],
    ['en_us', 'en', undefined, 'US'],
    ['zh-Hant-TW', 'zh', 'Hant', 'TW'],
    ['iw-IL', 'he', undefined, 'IL'],
    ['es-419', 'es', undefined, '419'],
    ['de-DE-u-co-phonebk', 'de', undefined, 'DE'],
    ['fil', 'fil', undefined, undefined],
  ])('parses %s', (tag, language, script, country) => {
    const locale = KXLocale.parse(tag);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([language, script, country]);
  });

  it('compares canonical code, script and country', () => {
    // Both sides are canonicalised on construction, so the deprecated code and its replacement
    // hold the same languageCode.
    expect(new KXLocale('iw').equals(new KXLocale('he'))).toBe(true);
    expect(KXLocale.parse('en-US').equals(new KXLocale('en'))).toBe(false);
    expect(new KXLocale('en').equals(undefined)).toBe(false);
  });
});
