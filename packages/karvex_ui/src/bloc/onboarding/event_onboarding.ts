export abstract class EventOnBoarding {}

export class EventOnBoardingStarted extends EventOnBoarding {}

export class EventOnBoardingCompleted extends EventOnBoarding {}

export class EventOnBoardingStep extends EventOnBoarding {
  constructor(
    /** Name of the board just left. */
    readonly completedBoard: string,
    /** Name of the board now shown, or "nothing(this is the last board)". */
    readonly currentBoard: string,
    /** Time spent on the board just left, "mm:ss.hh". */
    readonly completeTime: string,
  ) {
    super();
  }
}

export class EventOnBoardingAdditionalInfo extends EventOnBoarding {
  constructor(
    readonly name: string,
    readonly info: string = '',
  ) {
    super();
  }
}

export class EventOnBoardingTestDeviceActivated extends EventOnBoarding {}

export class EventOnBoardingTestDeviceDeactivated extends EventOnBoarding {}
