/**
 * What the onboarding holder reports, told apart by class: the event stream tests with
 * `instanceof`, and only the step and additional-info states carry data. Classes without fields
 * are structurally identical to TypeScript, so the compiler will not notice one used in place of
 * another.
 */
export abstract class StateOnBoarding {}

export class StateOnBoardingInitial extends StateOnBoarding {}

export class StateOnBoardingStarted extends StateOnBoarding {}

export class StateOnBoardingCompleted extends StateOnBoarding {}

/** Emitted by the onboarding page between boards; gives no UI event. */
export class StateOnBoardingNextStep extends StateOnBoarding {}

export class StateOnBoardingStep extends StateOnBoarding {
  constructor(
    readonly completedBoard: string,
    readonly currentBoard: string,
    readonly completeTime: string,
  ) {
    super();
  }
}

export class StateOnBoardingAdditionalInfo extends StateOnBoarding {
  constructor(
    readonly name: string,
    /** Always "" in this system. */
    readonly info: string = '',
  ) {
    super();
  }
}

export class StateOnBoardingTestDeviceActivated extends StateOnBoarding {}

export class StateOnBoardingTestDeviceDeactivated extends StateOnBoarding {}
