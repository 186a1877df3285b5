/*
 * Covers how the language is settled at start-up and how it changes later, following three results
 * together: the locale held by AppLocalization, the code written to preferences and the states
 * emitted. Device languages and stored codes come from fakes registered in the locator. The
 * start-up tests wait with `settle` before reading states, because `initialize` returns without
 * waiting for the event it adds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { Preferences } from 'platform/device/preferences';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { DeviceInfo } from 'platform/device/device_info';
import { DeviceInfoFake } from 'platform/device/device_info_fake';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { AppLocalization } from '../../config/app_localization';
import { BlocLocalization } from './bloc_localization';
import { EventLocalization } from './event_localization';
import { StateLocalizationInitialize, StateLocalizationLocale, type StateLocalization } from './state_localization';

let prefs: PreferencesFake;
let device: DeviceInfoFake;
let bloc: BlocLocalization;
let states: StateLocalization[];

beforeEach(() => {
  AppLocalization.resetForTests();
  prefs = new PreferencesFake();
  device = new DeviceInfoFake();
  locator.registerSingleton(Preferences, prefs);
  locator.registerSingleton(DeviceInfo, device);
  // The static `initialize` finds its holder through the locator, so the instance listened to here
  // has to be the registered one.
  bloc = locator.registerSingleton(BlocLocalization, new BlocLocalization());
  states = [];
  bloc.listen((s) => states.push(s));
});
afterEach(() => locator.reset());

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Sums up a locale state as `[languageCode, isInitial]` and any other state as its class name, so
 * an unexpected state shows up in the comparison.
 */
const locales = () =>
  states.map((s) => (s instanceof StateLocalizationLocale ? [s.locale.languageCode, s.isInitial] : s.constructor.name));

describe('BlocLocalization.initialize', () => {
  it('starts a fresh install in the first supported device language', async () => {
    // Swedish is passed over as unsupported, and `es-ES` is then reduced to `es`.
    device.languageTags = ['sv-SE', 'es-ES'];
    expect(bloc.state).toBeInstanceOf(StateLocalizationInitialize);
    expect(await BlocLocalization.initialize()).toBe('es');
    expect(AppLocalization.getString('illustrationEmptyTitle')).toBe('Aún no hay nada');
    await settle();
    expect(locales()).toEqual([['es', true]]);
    expect(prefs.values.get('localization')).toBe('es');
  });

  it('shows English for a stored unsupported code and keeps the code', async () => {
    // A stored code decides alone: although `xx` is unsupported, the device's German is not tried
    // and English is shown.
    prefs.values.set('localization', 'xx');
    device.languageTags = ['de-DE'];
    expect(await BlocLocalization.initialize()).toBe('en');
    expect(AppLocalization.getString('illustrationEmptyTitle')).toBe('Nothing here yet');
    await settle();
    expect(locales()).toEqual([['en', true]]);
    expect(prefs.values.get('localization')).toBe('xx');
  });

  it('prefers the stored code over the device languages', async () => {
    prefs.values.set('localization', 'ja');
    device.languageTags = ['fr-FR'];
    expect(await BlocLocalization.initialize()).toBe('ja');
  });
});

describe('language change', () => {
  it('re-stores and re-emits for the language in force, with isInitial false after the first', async () => {
    await BlocLocalization.initialize();
    await settle();
    const before = AppLocalization.getLocale();
    await bloc.add(new EventLocalization('en'));
    // Compares identity, not content: asking for the language in force leaves the same locale
    // object in place, yet the request is still stored and announced.
    expect(AppLocalization.getLocale()).toBe(before);
    await bloc.add(new EventLocalization('fil'));
    expect(locales()).toEqual([
      ['en', true],
      ['en', false],
      ['fil', false],
    ]);
    expect(AppLocalization.getLocale()?.equals(new KXLocale('fil'))).toBe(true);
    expect(prefs.values.get('localization')).toBe('fil');
  });

  it('stores the requested code for a deprecated alias of a supported one', async () => {
    // The lookup does not resolve `in` to `id`, so English is shown while the preference keeps
    // `in`. `initialize` has not run in this test, so this first event is the one that carries
    // `isInitial` true.
    await bloc.add(new EventLocalization('in'));
    expect(locales()).toEqual([['en', true]]);
    expect(prefs.values.get('localization')).toBe('in');
  });
});
