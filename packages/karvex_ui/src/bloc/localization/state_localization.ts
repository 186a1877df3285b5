import type { KXLocale } from 'karvex_utils/models/kx_locale';

export abstract class StateLocalization {}

export class StateLocalizationInitialize extends StateLocalization {}

export class StateLocalizationLocale extends StateLocalization {
  constructor(
    readonly locale: KXLocale,
    /** True only on the first such state of a run. */
    readonly isInitial: boolean,
  ) {
    super();
  }
}
