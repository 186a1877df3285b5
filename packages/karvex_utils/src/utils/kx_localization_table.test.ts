/*
 * Exercises the string table through its reader: lookups before and after loading, fallback to
 * English, skipped reloads, and failed loads that must leave the earlier language usable. Most
 * cases use in-memory files; the retry case swaps in a reader whose text can change between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { KXLocale } from '../models/kx_locale';
import { KXLocalizationTable, langAssetReader, parseLangTable } from './kx_localization_table';

/**
 * Builds a reader over paths shaped like the bundler's and records a code each time a file's text
 * is really loaded.
 */
function files(tables: Record<string, string>) {
  const reads: string[] = [];
  const entries = Object.entries(tables).map(([code, text]) => [
    `../../assets/langs/${code}.json`,
    async () => {
      reads.push(code);
      return text;
    },
  ]);
  return { reader: langAssetReader(Object.fromEntries(entries)), reads };
}

describe('KXLocalizationTable', () => {
  it('reads "" before loading and for missing keys, including object built-ins', async () => {
    const { reader } = files({ en: '{"hello":"Hello"}' });
    const table = new KXLocalizationTable(reader);
    expect(table.getString('hello')).toBe('');
    await table.updateLocale(new KXLocale('en'));
    // The strings live in a Map, so `constructor` finds no inherited member.
    expect([table.getString('hello'), table.getString('nope'), table.getString('constructor')]).toEqual(['Hello', '', '']);
  });

  it('falls back to English for a language without a file, and skips a reload of the same locale', async () => {
    const { reader, reads } = files({ en: '{"k":"en"}', es: '{"k":"es"}' });
    const table = new KXLocalizationTable(reader);
    await table.updateLocale(new KXLocale('sv'));
    expect(table.getString('k')).toBe('en');
    // The requested locale is recorded even though the English text is in use.
    expect(table.getLocale()?.languageCode).toBe('sv');
    await table.updateLocale(new KXLocale('es'));
    await table.updateLocale(new KXLocale('es'));
    // `sv` is absent because the reader rejects before calling any loader, and the second `es`
    // update stops at the equality check.
    expect(reads).toEqual(['en', 'es']);
    expect(table.getString('k')).toBe('es');
  });

  it.each([
    ['not JSON', '{oops'],
    ['an array', '["a"]'],
    ['a non-string value', '{"k":1}'],
  ])('keeps the previous table and locale when the file is %s, and loads on a retry', async (_name, bad) => {
    // The reader looks at this variable on each call, which lets the retry below see good text.
    let es = bad;
    const reader = vi.fn(async (code: string) => (code === 'en' ? '{"k":"en"}' : es));
    const table = new KXLocalizationTable(reader);
    await table.updateLocale(new KXLocale('en'));
    // The read succeeds and the parse throws, so English is not tried as a fallback here.
    await expect(table.updateLocale(new KXLocale('es'))).rejects.toThrow();
    expect(table.getLocale()?.languageCode).toBe('en');
    expect(table.getString('k')).toBe('en');
    es = '{"k":"es"}';
    await table.updateLocale(new KXLocale('es'));
    expect([table.getLocale()?.languageCode, table.getString('k')]).toEqual(['es', 'es']);
  });

  it('fails when not even English can be read', async () => {
    const table = new KXLocalizationTable(langAssetReader({}));
    await expect(table.updateLocale(new KXLocale('de'))).rejects.toThrow(/no language file for "en"/);
    expect(table.getLocale()).toBeUndefined();
  });

  it('parses only objects of strings', () => {
    expect(parseLangTable('{"a":"b"}').get('a')).toBe('b');
    // `typeof null` is also "object", hence the parser's separate null check.
    expect(() => parseLangTable('null')).toThrow(/JSON object/);
  });
});
