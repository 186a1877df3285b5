/*
 * Compares the JSON string tables on disk with the list of supported languages and with the
 * English keys, then loads tables through AppLocalization and checks its answers against the same
 * files read directly.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { KXLanguageConstants } from 'karvex_utils/constants/kx_language_constants';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { AppLocalization } from './app_localization';

const dir = fileURLToPath(new URL('../../assets/langs/', import.meta.url));
const read = (code: string) => JSON.parse(readFileSync(`${dir}${code}.json`, 'utf8')) as Record<string, unknown>;

describe('kit string tables', () => {
  it('has one table per supported language, each with the English keys as non-empty texts', () => {
    // Every file in the folder counts as a language, so a stray file fails the next check just as
    // a missing table does.
    const files = readdirSync(dir).map((f) => f.replace(/\.json$/, '')).sort();
    expect(files).toEqual([...KXLanguageConstants.supportedLanguages].sort());
    const keys = Object.keys(read('en')).sort();
    for (const code of files) {
      const table = read(code);
      // Both key lists are sorted, so order within a file is free, while a missing or extra key
      // fails; the code names the table in the failure message.
      expect(Object.keys(table).sort(), code).toEqual(keys);
      for (const value of Object.values(table)) expect(typeof value === 'string' && value.trim().length > 0, code).toBe(true);
    }
  });

  it('loads a bundled table by language code', async () => {
    // AppLocalization is one object shared by the module, so it is reset before the first lookup.
    AppLocalization.resetForTests();
    expect(AppLocalization.getString('illustrationEmptyTitle')).toBe('');
    await AppLocalization.updateLocale(new KXLocale('ko'));
    expect(AppLocalization.getString('illustrationEmptyTitle')).toBe(read('ko').illustrationEmptyTitle);
    // A locale with a region is served by its language's table: pt-BR reads pt.json.
    await AppLocalization.updateLocale(KXLocale.parse('pt-BR'));
    expect(AppLocalization.getString('illustrationEmptyTitle')).toBe(read('pt').illustrationEmptyTitle);
  });
});
