export abstract class StateLocalization {}

export class StateLocalizationInitialize extends StateLocalization {}

/** The app's strings now follow a new language; read them through AppLocalization. */
export class StateLocalizationLocale extends StateLocalization {}
