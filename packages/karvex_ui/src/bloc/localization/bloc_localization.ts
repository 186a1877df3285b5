/*
 * Matches a requested language code to a supported locale, applies it to AppLocalization, stores
 * the code and announces the locale as a state. Start-up ends in the same handler: `initialize`
 * picks the code, stored first and device second, and adds it as an event.
 */
import { Bloc } from 'platform/bloc/bloc';
import { locator } from 'platform/locator/locator';
import { supportedLocaleFor } from 'karvex_utils/constants/kx_language_constants';
import { KXDeviceUtils } from 'karvex_utils/utils/kx_device_utils';
import { AppLocalization } from '../../config/app_localization';
import { PrefHelper } from '../../helpers/pref_helper';
import { EventLocalization } from './event_localization';
import { StateLocalization, StateLocalizationInitialize, StateLocalizationLocale } from './state_localization';

export class BlocLocalization extends Bloc<EventLocalization, StateLocalization> {
  private isInitial = true;

  constructor() {
    super(new StateLocalizationInitialize());
    this.on(EventLocalization, async (event, emit) => {
      const locale = supportedLocaleFor(event.langCode);
      // Applied and stored before the emit, so a listener reacting to the new state already finds
      // the new language in place.
      await AppLocalization.updateLocale(locale);
      // The requested code is kept as asked, also when the kit shows English for it.
      await PrefHelper.instance.setLangCode(event.langCode);
      emit(new StateLocalizationLocale(locale, this.isInitial));
      this.isInitial = false;
    });
  }

  /** Settles the language at start-up; returns the code of the locale now shown. */
  static async initialize(): Promise<string> {
    const code = (await PrefHelper.instance.getLangCode()) ?? KXDeviceUtils.getDeviceLanguageCode();
    const locale = supportedLocaleFor(code);
    await AppLocalization.updateLocale(locale);
    // Not awaited: the locale is already applied above, while storing and emitting finish later.
    // The event takes `code`, not the locale's own code, so a stored `xx` stays `xx` while English
    // is shown.
    void locator.get(BlocLocalization).add(new EventLocalization(code));
    return locale.languageCode;
  }
}
