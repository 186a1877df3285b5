import { KXLocalizationTable, langAssetReader } from 'karvex_utils/utils/kx_localization_table';
import type { KXLocale } from 'karvex_utils/models/kx_locale';

const files = import.meta.glob<string>('../../assets/langs/*.json', { query: '?raw', import: 'default' });

/** The app's own string table (the kit and the kit runtime keep theirs). */
export class AppLocalization {
  private static table = new KXLocalizationTable(langAssetReader(files));

  static getString(key: string): string {
    return AppLocalization.table.getString(key);
  }

  static getLocale(): KXLocale | undefined {
    return AppLocalization.table.getLocale();
  }

  static updateLocale(locale: KXLocale): Promise<void> {
    return AppLocalization.table.updateLocale(locale);
  }

  /** Tests only: an empty table, optionally over other files. */
  static resetForTests(table: KXLocalizationTable = new KXLocalizationTable(langAssetReader(files))): void {
    AppLocalization.table = table;
  }
}
