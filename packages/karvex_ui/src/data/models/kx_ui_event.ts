/** What happens inside the kit, reported outwards. Events have no equality: each one counts. */
export abstract class KXUIEvent {}

/** The event stream's initial state; never delivered. */
export class KXUIEventInitial extends KXUIEvent {}

/**
 * Carries no theme, only the flag; a listener that needs the theme itself has to read it
 * elsewhere.
 */
export class KXUIEventTheme extends KXUIEvent {
  constructor(readonly isFirst: boolean) {
    super();
  }
}

export class KXUIEventLocalizationChanged extends KXUIEvent {
  constructor(
    /** Lower-case canonical code of the kit's locale. */
    readonly langCode: string,
    readonly isInitial: boolean,
  ) {
    super();
  }
}

/**
 * TypeScript compares classes by structure, so it accepts one event without fields in place of
 * another. Only the class at run time, as instanceof sees it, tells them apart.
 */
export class KXUIEventOnBoardingStarted extends KXUIEvent {}

export class KXUIEventOnBoardingCompleted extends KXUIEvent {}

/**
 * The boards and the time are plain strings that nothing here checks or parses, so the sender
 * settles their format.
 */
export class KXUIEventOnBoardingStep extends KXUIEvent {
  constructor(
    readonly completedBoard: string,
    readonly currentBoard: string,
    readonly completeTime: string,
  ) {
    super();
  }
}

/**
 * Both arguments are strings, so swapping name and info still compiles; keep the order.
 */
export class KXUIEventOnBoardingAdditionalInfo extends KXUIEvent {
  constructor(
    readonly name: string,
    readonly info: string,
  ) {
    super();
  }
}

export class KXUIEventTestDeviceActivated extends KXUIEvent {}

export class KXUIEventTestDeviceDeactivated extends KXUIEvent {}

export class KXUIEventSettingsOpened extends KXUIEvent {}

export class KXUIEventSettingsHelpTapped extends KXUIEvent {}

export class KXUIEventSettingsRateUsTapped extends KXUIEvent {}

export class KXUIEventSettingsShareTapped extends KXUIEvent {}

export class KXUIEventSettingsOtherAppsSeeAllTapped extends KXUIEvent {}

export class KXUIEventTestNotificationTapped extends KXUIEvent {}

export class KXUIEventSettingsSignOutTriggered extends KXUIEvent {}

export class KXUIEventSettingsDeleteAccountTriggered extends KXUIEvent {}
