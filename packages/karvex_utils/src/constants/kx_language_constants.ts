export const KXLanguageConstants = {
  /** The languages the kit has tables for, in the order of the language list. */
  supportedLanguages: ['en', 'es', 'it', 'fr', 'ar', 'tr', 'ru', 'pt', 'de', 'fil', 'ja', 'ko', 'zh', 'nl'] as readonly string[],
};
