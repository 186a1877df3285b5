/*
 * Translates onboarding events into states without keeping any progress of its own: a handler
 * looks only at the event in hand. The handlers are synchronous, so states come out in the order
 * the events were added, and a repeated event gives a repeated state. The event stream listens to
 * these states and turns them into UI events.
 */
import { Bloc } from 'platform/bloc/bloc';
import {
  EventOnBoarding,
  EventOnBoardingAdditionalInfo,
  EventOnBoardingCompleted,
  EventOnBoardingStarted,
  EventOnBoardingStep,
  EventOnBoardingTestDeviceActivated,
  EventOnBoardingTestDeviceDeactivated,
} from './event_onboarding';
import {
  StateOnBoarding,
  StateOnBoardingAdditionalInfo,
  StateOnBoardingCompleted,
  StateOnBoardingInitial,
  StateOnBoardingStarted,
  StateOnBoardingStep,
  StateOnBoardingTestDeviceActivated,
  StateOnBoardingTestDeviceDeactivated,
} from './state_onboarding';

/** Onboarding progress and test-device switches; each event gives its state at once. */
export class BlocOnBoarding extends Bloc<EventOnBoarding, StateOnBoarding> {
  constructor() {
    // Current only until the first event is handled; no handler here emits it again.
    super(new StateOnBoardingInitial());
    this.on(EventOnBoardingStarted, (_e, emit) => emit(new StateOnBoardingStarted()));
    this.on(EventOnBoardingCompleted, (_e, emit) => emit(new StateOnBoardingCompleted()));
    this.on(EventOnBoardingStep, (e, emit) =>
      emit(new StateOnBoardingStep(e.completedBoard, e.currentBoard, e.completeTime)),
    );
    // The state never carries the info text.
    this.on(EventOnBoardingAdditionalInfo, (e, emit) => emit(new StateOnBoardingAdditionalInfo(e.name, '')));
    this.on(EventOnBoardingTestDeviceActivated, (_e, emit) => emit(new StateOnBoardingTestDeviceActivated()));
    this.on(EventOnBoardingTestDeviceDeactivated, (_e, emit) => emit(new StateOnBoardingTestDeviceDeactivated()));
  }
}
