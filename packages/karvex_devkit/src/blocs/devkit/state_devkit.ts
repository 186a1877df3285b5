/** The states carry no data: listeners read the values through the start-up callbacks. */
export abstract class StateDevKit {}

export class StateDevKitInitial extends StateDevKit {}

export class StateDevKitInitializationStatus extends StateDevKit {}

export class StateDevKitInternetStatus extends StateDevKit {}
