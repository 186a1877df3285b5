import { packageLocalization } from 'karvex_utils/utils/kx_localization_table';

/** The kit's string table. */
export const AppLocalization = packageLocalization(
  import.meta.glob<string>('../../assets/langs/*.json', { query: '?raw', import: 'default' }),
);
