import { packageLocalization } from 'karvex_utils/utils/kx_localization_table';

/** The app's own string table (the kit and the kit runtime keep theirs). */
export const AppLocalization = packageLocalization(
  import.meta.glob<string>('../../assets/langs/*.json', { query: '?raw', import: 'default' }),
);
