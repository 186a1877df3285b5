/**
 * Settings states that carry no data and are told apart by class alone; the empty ones have the
 * same shape to the type checker, so only a run-time instanceof distinguishes them.
 */
export abstract class StateSettings {}

export class StateSettingsInitial extends StateSettings {}

export class StateSettingsOpened extends StateSettings {}

export class StateSettingsHelpTapped extends StateSettings {}

export class StateSettingsRateUsTapped extends StateSettings {}

export class StateSettingsShareTapped extends StateSettings {}

export class StateSettingsOtherAppsSeeAllTapped extends StateSettings {}

export class StateSettingsTestNotificationTapped extends StateSettings {}

export class StateSettingsSignOutTriggered extends StateSettings {}

export class StateSettingsDeleteAccountTriggered extends StateSettings {}

/**
 * Carries its value in the state, so a listener needs no second lookup.
 */
export class StateSettingsConnectionChanged extends StateSettings {
  constructor(readonly hasInternet: boolean) {
    super();
  }
}
