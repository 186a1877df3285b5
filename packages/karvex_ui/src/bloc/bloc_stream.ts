/*
 * Funnels several sources into one sequence of UI events. Each source is wrapped in an input class
 * of its own and added to the stream like any other event, so the handlers registered in the
 * constructor do all the translating. Onboarding and settings states are looked up in tables that
 * pair a state class with a function making its event; a state without a row ends there silently.
 * The three holders must be registered in the locator before the stream is made.
 */
import { Bloc } from 'platform/bloc/bloc';
import { locator } from 'platform/locator/locator';
import { canonicalLanguageCode } from 'karvex_utils/models/kx_locale';
import * as UI from '../data/models/kx_ui_event';
import { BlocLocalization } from './localization/bloc_localization';
import { StateLocalization, StateLocalizationLocale } from './localization/state_localization';
import { BlocOnBoarding } from './onboarding/bloc_onboarding';
import * as OB from './onboarding/state_onboarding';
import { BlocSettings } from './settings/bloc_settings';
import * as ST from './settings/state_settings';

export type PlatformBrightness = 'light' | 'dark';

/** A platform brightness report (the value itself is not passed on). */
export class BrightnessInput {
  constructor(readonly brightness: PlatformBrightness) {}
}

/**
 * Handlers are registered by input class, so each holder's states need a wrapper of their own to
 * reach the right one.
 */
class LocalizationInput {
  constructor(readonly state: StateLocalization) {}
}
class OnBoardingInput {
  constructor(readonly state: OB.StateOnBoarding) {}
}
class SettingsInput {
  constructor(readonly state: ST.StateSettings) {}
}

const darkQuery = '(prefers-color-scheme: dark)';

/**
 * Answers light where `matchMedia` does not exist, as under plain Node, so the stream can also be
 * built without a browser.
 */
function readBrightness(): PlatformBrightness {
  return typeof matchMedia === 'function' && matchMedia(darkQuery).matches ? 'dark' : 'light';
}

/**
 * Searched from the top with `instanceof`, first match winning, so a row for a base class would
 * have to stand below the rows of its subclasses. The initial and next-step states have no row and
 * give no event. The `never` types let functions with different parameter types share one array.
 */
const onBoardingEvents: Array<[abstract new (...a: never[]) => OB.StateOnBoarding, (s: never) => UI.KXUIEvent]> = [
  [OB.StateOnBoardingStarted, () => new UI.KXUIEventOnBoardingStarted()],
  [OB.StateOnBoardingCompleted, () => new UI.KXUIEventOnBoardingCompleted()],
  [
    OB.StateOnBoardingStep,
    (s: OB.StateOnBoardingStep) => new UI.KXUIEventOnBoardingStep(s.completedBoard, s.currentBoard, s.completeTime),
  ],
  [OB.StateOnBoardingAdditionalInfo, (s: OB.StateOnBoardingAdditionalInfo) => new UI.KXUIEventOnBoardingAdditionalInfo(s.name, '')],
  [OB.StateOnBoardingTestDeviceActivated, () => new UI.KXUIEventTestDeviceActivated()],
  [OB.StateOnBoardingTestDeviceDeactivated, () => new UI.KXUIEventTestDeviceDeactivated()],
];

/**
 * The initial and connection-changed states have no row here. The functions take no argument,
 * since none of these events carries data from its state.
 */
const settingsEvents: Array<[abstract new (...a: never[]) => ST.StateSettings, () => UI.KXUIEvent]> = [
  [ST.StateSettingsOpened, () => new UI.KXUIEventSettingsOpened()],
  [ST.StateSettingsHelpTapped, () => new UI.KXUIEventSettingsHelpTapped()],
  [ST.StateSettingsRateUsTapped, () => new UI.KXUIEventSettingsRateUsTapped()],
  [ST.StateSettingsShareTapped, () => new UI.KXUIEventSettingsShareTapped()],
  [ST.StateSettingsOtherAppsSeeAllTapped, () => new UI.KXUIEventSettingsOtherAppsSeeAllTapped()],
  [ST.StateSettingsTestNotificationTapped, () => new UI.KXUIEventTestNotificationTapped()],
  [ST.StateSettingsSignOutTriggered, () => new UI.KXUIEventSettingsSignOutTriggered()],
  [ST.StateSettingsDeleteAccountTriggered, () => new UI.KXUIEventSettingsDeleteAccountTriggered()],
];

/**
 * The kit's outward event stream: platform brightness and the states of the language,
 * onboarding and settings holders, turned into UI events. Listeners get only later events.
 */
export class BlocStream extends Bloc<object, UI.KXUIEvent> {
  /**
   * True until the first theme event has been emitted: that event carries true and later ones
   * carry false.
   */
  isFirstTheme = true;

  constructor() {
    super(new UI.KXUIEventInitial());
    this.isFirstTheme = true;
    this.on(BrightnessInput, (_input, emit) => {
      emit(new UI.KXUIEventTheme(this.isFirstTheme));
      this.isFirstTheme = false;
    });
    this.on(LocalizationInput, ({ state }, emit) => {
      // The initialize state has no locale to report, so it is passed over.
      if (state instanceof StateLocalizationLocale) {
        emit(new UI.KXUIEventLocalizationChanged(canonicalLanguageCode(state.locale.languageCode).toLowerCase(), state.isInitial));
      }
    });
    this.on(OnBoardingInput, ({ state }, emit) => {
      const row = onBoardingEvents.find(([type]) => state instanceof type);
      // The table's type no longer says which state the function takes, hence the cast; the
      // `instanceof` test in `find` has just established that it fits.
      if (row) emit(row[1](state as never));
    });
    this.on(SettingsInput, ({ state }, emit) => {
      const row = settingsEvents.find(([type]) => state instanceof type);
      if (row) emit(row[1]());
    });

    const brightness = readBrightness();
    // Added while the constructor is still running, before anyone can hold the stream and listen,
    // so the start-up theme event can be seen only through `state`.
    void this.add(new BrightnessInput(brightness));
    if (typeof matchMedia === 'function') {
      // One theme event per change notice; the value read at creation is what is passed.
      matchMedia(darkQuery).addEventListener('change', () => void this.add(new BrightnessInput(brightness)));
    }

    // States reach us a moment after they were made, never inside the code that made them.
    const later = (fn: () => void) => queueMicrotask(fn);
    // Microtasks run in the order they were queued, so states keep their order across the three
    // holders as well as within each.
    locator.get(BlocOnBoarding).listen((s) => later(() => void this.add(new OnBoardingInput(s))));
    locator.get(BlocSettings).listen((s) => later(() => void this.add(new SettingsInput(s))));
    locator.get(BlocLocalization).listen((s) => later(() => void this.add(new LocalizationInput(s))));
  }
}
