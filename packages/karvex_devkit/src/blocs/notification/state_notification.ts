/**
 * Lets listeners tell an app opened from a push from the starting state.
 */
export abstract class StateNotification {}

export class StateNotificationInitial extends StateNotification {}

export class StateNotificationOpenedAppViaNotification extends StateNotification {}
