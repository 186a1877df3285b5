import { KXLocale, canonicalLanguageCode } from '../models/kx_locale';

export const KXLanguageConstants = {
  /** The languages the kit has tables for, in the order of the language list. */
  supportedLanguages: ['en', 'es', 'it', 'fr', 'ar', 'tr', 'ru', 'pt', 'de', 'fil', 'ja', 'ko', 'zh', 'nl'] as readonly string[],
};

/** The locale shown for a requested code: the code itself when a table exists for it, else English. */
export function supportedLocaleFor(code: string): KXLocale {
  const canonical = canonicalLanguageCode(code);
  return new KXLocale(KXLanguageConstants.supportedLanguages.includes(canonical) ? canonical : 'en');
}
