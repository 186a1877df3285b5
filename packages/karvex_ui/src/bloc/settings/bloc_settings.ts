/*
 * Turns settings events into states through one synchronous handler per event class. Nothing is
 * remembered between events, and no handler carries out the action itself: signing out or deleting
 * an account is only announced here, and acting on it is left to whoever listens. The event stream
 * turns these states into UI events, apart from the connection change, which it takes in without
 * emitting.
 */
import { Bloc } from 'platform/bloc/bloc';
import {
  EventSettings,
  EventSettingsOpened,
  EventSettingsHelpTapped,
  EventSettingsRateUsTapped,
  EventSettingsShareTapped,
  EventSettingsOtherAppsSeeAllTapped,
  EventSettingsTestNotificationTapped,
  EventSettingsSignOutTriggered,
  EventSettingsDeleteAccountTriggered,
  EventSettingsConnectionChanged,
} from './event_settings';
import {
  StateSettings,
  StateSettingsInitial,
  StateSettingsOpened,
  StateSettingsHelpTapped,
  StateSettingsRateUsTapped,
  StateSettingsShareTapped,
  StateSettingsOtherAppsSeeAllTapped,
  StateSettingsTestNotificationTapped,
  StateSettingsSignOutTriggered,
  StateSettingsDeleteAccountTriggered,
  StateSettingsConnectionChanged,
} from './state_settings';

/** Settings-sheet actions; each event gives the state of the same name. Outlives the sheet. */
export class BlocSettings extends Bloc<EventSettings, StateSettings> {
  constructor() {
    super(new StateSettingsInitial());
    this.on(EventSettingsOpened, (_e, emit) => emit(new StateSettingsOpened()));
    this.on(EventSettingsHelpTapped, (_e, emit) => emit(new StateSettingsHelpTapped()));
    this.on(EventSettingsRateUsTapped, (_e, emit) => emit(new StateSettingsRateUsTapped()));
    this.on(EventSettingsShareTapped, (_e, emit) => emit(new StateSettingsShareTapped()));
    this.on(EventSettingsOtherAppsSeeAllTapped, (_e, emit) => emit(new StateSettingsOtherAppsSeeAllTapped()));
    this.on(EventSettingsTestNotificationTapped, (_e, emit) => emit(new StateSettingsTestNotificationTapped()));
    this.on(EventSettingsSignOutTriggered, (_e, emit) => emit(new StateSettingsSignOutTriggered()));
    this.on(EventSettingsDeleteAccountTriggered, (_e, emit) => emit(new StateSettingsDeleteAccountTriggered()));
    // The one handler that reads its event. Repeats pass through, so true, true, false gives three
    // states and leaves false as the current one.
    this.on(EventSettingsConnectionChanged, (e, emit) => emit(new StateSettingsConnectionChanged(e.hasInternet)));
  }
}
