/*
 * Maps each of the two start-up events to a new state without data. The event's value isn't passed
 * on, so a state says only that something changed, not what it changed to.
 */
import { Bloc } from 'platform/bloc/bloc';
import { EventDevKitInitializationStatus, EventDevKitInternetStatus, type EventDevKit } from './event_devkit';
import {
  StateDevKitInitial,
  StateDevKitInitializationStatus,
  StateDevKitInternetStatus,
  type StateDevKit,
} from './state_devkit';

/** Tells views below the root that start-up or connectivity changed. */
export class BlocDevKit extends Bloc<EventDevKit, StateDevKit> {
  constructor() {
    super(new StateDevKitInitial());
    this.on(EventDevKitInitializationStatus, (_event, emit) => emit(new StateDevKitInitializationStatus()));
    this.on(EventDevKitInternetStatus, (_event, emit) => emit(new StateDevKitInternetStatus()));
  }
}
