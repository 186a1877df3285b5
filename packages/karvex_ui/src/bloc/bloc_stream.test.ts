/*
 * Checks the whole route from an event added to the onboarding, settings or language holder to the
 * UI event that a listener of the stream receives. Fresh singletons and a fake preference store
 * are set up before each test. The stream takes in states through microtasks, so the tests wait
 * with `settle` before they compare what was seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { Preferences } from 'platform/device/preferences';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { AppLocalization } from '../config/app_localization';
import * as UI from '../data/models/kx_ui_event';
import { BlocStream } from './bloc_stream';
import { BlocLocalization } from './localization/bloc_localization';
import { EventLocalization } from './localization/event_localization';
import { BlocOnBoarding } from './onboarding/bloc_onboarding';
import * as OB from './onboarding/event_onboarding';
import { BlocSettings } from './settings/bloc_settings';
import * as ST from './settings/event_settings';
import { setupLocators } from './setup_locators';

/**
 * A zero timeout is a macrotask, so the microtasks already queued by the stream have run by the
 * time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Writes an event as its class name followed by its own fields, for example
 * `KXUIEventLocalizationChanged langCode=en isInitial=true`, so that one array comparison covers
 * type, values and order.
 */
const describeEvent = (e: UI.KXUIEvent) => {
  const fields = Object.entries(e).map(([k, v]) => `${k}=${String(v)}`);
  return [e.constructor.name, ...fields].join(' ');
};

let stream: BlocStream;

beforeEach(() => {
  // AppLocalization is used through its class and not through the locator, so it gets a reset of
  // its own.
  AppLocalization.resetForTests();
  locator.registerSingleton(Preferences, new PreferencesFake());
  setupLocators();
  stream = locator.get(BlocStream);
});
afterEach(() => locator.reset());

describe('BlocStream', () => {
  it('sends nothing from before a listener came, and the rest in input order', async () => {
    const onBoarding = locator.get(BlocOnBoarding);
    await onBoarding.add(new OB.EventOnBoardingStarted());
    // Gives the onboarding state time to pass through the stream; otherwise it could still be
    // queued when the listener is attached and would then show up in `seen`.
    await settle();
    // The start-up theme event and the early onboarding state went unseen.
    const seen: string[] = [];
    stream.listen((e) => seen.push(describeEvent(e)));
    expect(stream.state).not.toBeInstanceOf(UI.KXUIEventInitial);

    void onBoarding.add(new OB.EventOnBoardingStep('welcome', 'rate', '00:03.25'));
    // Only the name reaches the stream's event; the info text given here does not.
    void onBoarding.add(new OB.EventOnBoardingAdditionalInfo('notifications_enabled', 'ignored'));
    void locator.get(BlocSettings).add(new ST.EventSettingsOpened());
    // The same event twice in a row must give two UI events, as nothing on the way filters out
    // repeats.
    void locator.get(BlocSettings).add(new ST.EventSettingsOpened());
    void onBoarding.add(new OB.EventOnBoardingTestDeviceActivated());
    void onBoarding.add(new OB.EventOnBoardingCompleted());
    await settle();
    expect(seen).toEqual([
      'KXUIEventOnBoardingStep completedBoard=welcome currentBoard=rate completeTime=00:03.25',
      'KXUIEventOnBoardingAdditionalInfo name=notifications_enabled info=',
      'KXUIEventSettingsOpened',
      'KXUIEventSettingsOpened',
      'KXUIEventTestDeviceActivated',
      'KXUIEventOnBoardingCompleted',
    ]);
  });

  it('reports the kit locale in lower case, English for an unsupported language', async () => {
    const seen: string[] = [];
    stream.listen((e) => seen.push(describeEvent(e)));
    const localization = locator.get(BlocLocalization);
    // `xx` falls back to English and, as the first locale state of this holder, carries
    // `isInitial=true`. The next two requests carry false, the fallback for `iw` included.
    await localization.add(new EventLocalization('xx'));
    await localization.add(new EventLocalization('iw'));
    await localization.add(new EventLocalization('AR'));
    await settle();
    expect(seen).toEqual([
      'KXUIEventLocalizationChanged langCode=en isInitial=true',
      // Hebrew is not among the kit's languages.
      'KXUIEventLocalizationChanged langCode=en isInitial=false',
      'KXUIEventLocalizationChanged langCode=ar isInitial=false',
    ]);
  });

  it('gives no event for a settings state without one and never delivers the initial state', async () => {
    const seen: UI.KXUIEvent[] = [];
    stream.listen((e) => seen.push(e));
    // The connection state has no row in the stream's settings table, so the stream takes it in
    // and emits nothing.
    await locator.get(BlocSettings).add(new ST.EventSettingsConnectionChanged(true));
    await settle();
    expect(seen).toEqual([]);
  });

  it('sends its events a moment after the state that caused them', async () => {
    const seen: UI.KXUIEvent[] = [];
    stream.listen((e) => seen.push(e));
    void locator.get(BlocSettings).add(new ST.EventSettingsHelpTapped());
    // Checked in the same synchronous run as the add, when the microtask that hands the state to
    // the stream cannot have run yet.
    expect(seen).toEqual([]);
    await settle();
    expect(seen.map((e) => e.constructor.name)).toEqual(['KXUIEventSettingsHelpTapped']);
  });
});
