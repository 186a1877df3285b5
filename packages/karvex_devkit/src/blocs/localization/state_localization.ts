export abstract class StateLocalization {}

export class StateLocalizationInitialize extends StateLocalization {}

/** The runtime's table now follows a new language; read it through AppLocalization. */
export class StateLocalizationLocale extends StateLocalization {}
