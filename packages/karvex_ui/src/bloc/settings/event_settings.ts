/**
 * Requests to the settings holder, told apart by class, with only the connection change carrying a
 * value. Handlers are registered per class, so a new event also needs its own handler in
 * BlocSettings to have an effect.
 */
export abstract class EventSettings {}

export class EventSettingsOpened extends EventSettings {}

export class EventSettingsHelpTapped extends EventSettings {}

export class EventSettingsRateUsTapped extends EventSettings {}

export class EventSettingsShareTapped extends EventSettings {}

export class EventSettingsOtherAppsSeeAllTapped extends EventSettings {}

export class EventSettingsTestNotificationTapped extends EventSettings {}

export class EventSettingsSignOutTriggered extends EventSettings {}

export class EventSettingsDeleteAccountTriggered extends EventSettings {}

export class EventSettingsConnectionChanged extends EventSettings {
  constructor(readonly hasInternet: boolean) {
    super();
  }
}
