/*
 * Turns language tags into comparable locale values. Parsing splits a tag and fixes the case of
 * its script and country, then the constructor canonicalises the language through the alias table,
 * so equals can compare plain strings.
 */
import { languageAliases } from '../constants/kx_language_aliases';

/** The canonical language code: lower-cased, a deprecated code replaced by its preferred value. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return languageAliases[lower] ?? lower;
}

/** A language with an optional script and country, e.g. zh-Hant-TW. */
export class KXLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;

  /**
   * Only the language is normalised here. Script and country keep the case they are given, and
   * equals is case-sensitive, so direct callers must pass "Hant" and "TW" style values.
   */
  constructor(languageCode: string, options: { scriptCode?: string; countryCode?: string } = {}) {
    this.languageCode = canonicalLanguageCode(languageCode);
    // An empty string becomes undefined, so that it equals a missing part.
    this.scriptCode = options.scriptCode || undefined;
    this.countryCode = options.countryCode || undefined;
  }

  /** Reads "sv-SE", "en_US", "zh-Hant-TW"; extensions and variants are dropped. */
  static parse(tag: string): KXLocale {
    const [language = '', ...rest] = tag.trim().split(/[-_]/);
    let scriptCode: string | undefined;
    let countryCode: string | undefined;
    for (const part of rest) {
      // A script is accepted only before a country, and only once.
      if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
        scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
      } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
        countryCode = part.toUpperCase();
      } else {
        // Stops at the first part that fits neither slot. In "de-u-co-phonebk" this keeps "co"
        // from being read as the country CO.
        break;
      }
    }
    return new KXLocale(language, { scriptCode, countryCode });
  }

  equals(other: KXLocale | undefined): boolean {
    return (
      !!other &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }

  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }
}
