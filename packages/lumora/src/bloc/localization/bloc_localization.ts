import { Bloc } from 'platform/bloc/bloc';
import { locator } from 'platform/locator/locator';
import { KXLanguageConstants } from 'karvex_utils/constants/kx_language_constants';
import { KXLocale, canonicalLanguageCode } from 'karvex_utils/models/kx_locale';
import { AppLocalization } from '../../config/app_localization';
import { EventLocalization } from './event_localization';
import { StateLocalization, StateLocalizationInitialize, StateLocalizationLocale } from './state_localization';

/** The app shows a supported code as it is and English for any other. */
export function appLocaleFor(code: string): KXLocale {
  const canonical = canonicalLanguageCode(code);
  return new KXLocale(KXLanguageConstants.supportedLanguages.includes(canonical) ? canonical : 'en');
}

/** Follows the UI kit's language for the app's own texts. */
export class BlocLocalization extends Bloc<EventLocalization, StateLocalization> {
  constructor() {
    super(new StateLocalizationInitialize());
    // A failed load throws out of the handler, so no state is emitted for it.
    this.on(EventLocalization, async (event, emit) => {
      await AppLocalization.updateLocale(appLocaleFor(event.langCode));
      emit(new StateLocalizationLocale());
    });
  }

  /** Loads the table for the code, then passes the code on as an event. */
  static async initialize(langCode: string): Promise<void> {
    await AppLocalization.updateLocale(appLocaleFor(langCode));
    void locator.get(BlocLocalization).add(new EventLocalization(langCode));
  }
}
