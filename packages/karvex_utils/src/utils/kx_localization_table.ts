// One string table per package (kit, kit runtime, app), each reading its own
// assets/langs/<code>.json; English is the fallback table.
import type { KXLocale } from '../models/kx_locale';

/** Reads the text of a language file; rejects when there is none. */
export type LangAssetReader = (languageCode: string) => Promise<string>;

/**
 * A reader over a package's bundled files, given as
 * `import.meta.glob('../../assets/langs/*.json', { query: '?raw', import: 'default' })`.
 */
export function langAssetReader(files: Record<string, () => Promise<string>>): LangAssetReader {
  const byCode = new Map<string, () => Promise<string>>();
  for (const [path, load] of Object.entries(files)) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (name.endsWith('.json')) byCode.set(name.slice(0, -'.json'.length), load);
  }
  return async (code) => {
    const load = byCode.get(code);
    if (!load) throw new Error(`no language file for "${code}"`);
    return load();
  };
}

export function parseLangTable(text: string): Map<string, string> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('a language file must hold a JSON object');
  }
  const table = new Map<string, string>();
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') throw new Error(`language key "${key}" is not a string`);
    table.set(key, entry);
  }
  return table;
}

export class KXLocalizationTable {
  private _locale: KXLocale | undefined;
  private strings = new Map<string, string>();

  constructor(
    private readonly read: LangAssetReader,
    private readonly fallbackCode = 'en',
  ) {}

  /** The text of the key, or "" when it is missing or nothing is loaded. */
  getString(key: string): string {
    return this.strings.get(key) ?? '';
  }

  getLocale(): KXLocale | undefined {
    return this._locale;
  }

  /**
   * Loads the locale's table (English when it has none). The locale is recorded only once its
   * table is in place, so a failed load leaves the previous language in force and can be retried.
   */
  async updateLocale(locale: KXLocale): Promise<void> {
    if (locale.equals(this._locale)) return;
    let text: string;
    try {
      text = await this.read(locale.languageCode);
    } catch {
      text = await this.read(this.fallbackCode);
    }
    this.strings = parseLangTable(text);
    this._locale = locale;
  }
}

/** One package's static string table (its `AppLocalization`), over that package's language files. */
export function packageLocalization(files: Record<string, () => Promise<string>>) {
  let table = new KXLocalizationTable(langAssetReader(files));
  return {
    getString: (key: string): string => table.getString(key),
    getLocale: (): KXLocale | undefined => table.getLocale(),
    updateLocale: (locale: KXLocale): Promise<void> => table.updateLocale(locale),
    /** Tests only: a fresh table, optionally over other files. */
    resetForTests: (next: KXLocalizationTable = new KXLocalizationTable(langAssetReader(files))): void => {
      table = next;
    },
  };
}
