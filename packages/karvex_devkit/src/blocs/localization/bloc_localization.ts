import { Bloc } from 'platform/bloc/bloc';
import { locator } from 'platform/locator/locator';
import { supportedLocaleFor } from 'karvex_utils/constants/kx_language_constants';
import { AppLocalization } from '../../config/app_localization';
import { EventLocalization } from './event_localization';
import { StateLocalization, StateLocalizationInitialize, StateLocalizationLocale } from './state_localization';

/** Follows the UI kit's language for the runtime's own texts. */
export class BlocLocalization extends Bloc<EventLocalization, StateLocalization> {
  constructor() {
    super(new StateLocalizationInitialize());
    this.on(EventLocalization, async (event, emit) => {
      await AppLocalization.updateLocale(supportedLocaleFor(event.langCode));
      emit(new StateLocalizationLocale());
    });
  }

  /** Loads the table for the code, then passes the code itself (not the fallback) on as an event. */
  static async initialize(langCode: string): Promise<void> {
    await AppLocalization.updateLocale(supportedLocaleFor(langCode));
    void locator.get(BlocLocalization).add(new EventLocalization(langCode));
  }
}
