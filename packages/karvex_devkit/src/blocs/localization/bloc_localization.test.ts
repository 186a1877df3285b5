/*
 * Checks the bundled language files and how BlocLocalization loads them through AppLocalization. A
 * table is built around a reader function, which lets tests record each requested code or make a
 * file fail. The static initialize works on the bloc registered in the locator, so each test
 * registers a new one and listens to it. AppLocalization is shared static state and gets a fresh
 * table first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { locator } from 'platform/locator/locator';
import { KXLanguageConstants } from 'karvex_utils/constants/kx_language_constants';
import { KXLocalizationTable } from 'karvex_utils/utils/kx_localization_table';
import { AppLocalization } from '../../config/app_localization';
import { BlocLocalization } from './bloc_localization';
import { EventLocalization } from './event_localization';
import { StateLocalizationInitialize, StateLocalizationLocale, type StateLocalization } from './state_localization';

const dir = fileURLToPath(new URL('../../../assets/langs/', import.meta.url));
const read = (code: string) => JSON.parse(readFileSync(`${dir}${code}.json`, 'utf8')) as Record<string, string>;

let bloc: BlocLocalization;
let states: StateLocalization[];
let reads: string[];
/**
 * Gives pending state deliveries a turn of the event loop before the states are counted.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The bundled files, with every read recorded. */
function countingTable(files: Record<string, string> = {}): KXLocalizationTable {
  return new KXLocalizationTable(async (code) => {
    // Recorded before the file is read, so an attempt that fails would count too.
    reads.push(code);
    if (code in files) return files[code];
    return readFileSync(`${dir}${code}.json`, 'utf8');
  });
}

beforeEach(() => {
  reads = [];
  AppLocalization.resetForTests(countingTable());
  bloc = locator.registerSingleton(BlocLocalization, new BlocLocalization());
  states = [];
  bloc.listen((s) => states.push(s));
});
afterEach(() => locator.reset());

describe('runtime string tables', () => {
  it('has one table per supported language with the English keys as non-empty texts', () => {
    const codes = readdirSync(dir).map((f) => f.replace(/\.json$/, '')).sort();
    // The copy keeps sort from reordering the shared constant. Equality works both ways: a file
    // without a listed language fails, and so does a language without a file.
    expect(codes).toEqual([...KXLanguageConstants.supportedLanguages].sort());
    const keys = Object.keys(read('en')).sort();
    for (const code of codes) {
      const table = read(code);
      // The second argument names the language in the failure message. Keys are compared in full,
      // so extra ones fail as well as missing ones.
      expect(Object.keys(table).sort(), code).toEqual(keys);
      for (const value of Object.values(table)) expect(value.trim().length > 0, code).toBe(true);
    }
  });

  it('reads "" for a missing key and before anything is loaded', async () => {
    // Drops the recording table, so this test goes through the default way of loading.
    AppLocalization.resetForTests();
    expect(AppLocalization.getString('noInternetConnection')).toBe('');
    await BlocLocalization.initialize('de');
    expect(AppLocalization.getString('noInternetConnection')).toBe(read('de').noInternetConnection);
    expect(AppLocalization.getString('noSuchKey')).toBe('');
  });
});

describe('BlocLocalization', () => {
  it('loads English for an unsupported code and still passes the requested code on', async () => {
    const seen: string[] = [];
    // Reads the locale at the moment of delivery, which shows that it is already in place when
    // listeners hear of the change.
    bloc.listen(() => seen.push(AppLocalization.getLocale()!.languageCode));
    expect(bloc.state).toBeInstanceOf(StateLocalizationInitialize);
    await BlocLocalization.initialize('sv');
    expect(AppLocalization.getString('backOnline')).toBe(read('en').backOnline);
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(StateLocalizationLocale);
    // An unsupported code isn't tried as a file first; English is the only read.
    expect(reads).toEqual(['en']);
    expect(seen).toEqual(['en']);
  });

  it('reads nothing again for the language already loaded, yet emits', async () => {
    await BlocLocalization.initialize('ja');
    await settle();
    await bloc.add(new EventLocalization('ja'));
    // Still one read after two requests for the same language, while both requests produced a
    // state.
    expect(reads).toEqual(['ja']);
    expect(states).toHaveLength(2);
    await bloc.add(new EventLocalization('iw'));
    // "iw" is the old code of Hebrew, which has no table here.
    expect(reads).toEqual(['ja', 'en']);
    await bloc.add(new EventLocalization('fil'));
    expect(AppLocalization.getString('backOnline')).toBe(read('fil').backOnline);
    expect(states.every((s) => s instanceof StateLocalizationLocale)).toBe(true);
  });

  it('keeps the previous table when a file is malformed, or when both it and English fail', async () => {
    let englishFails = false;
    AppLocalization.resetForTests(
      new KXLocalizationTable(async (code) => {
        reads.push(code);
        // Cut-off JSON: the file can be read but not parsed.
        if (code === 'fr') return '{"backOnline": ';
        if (code === 'en' && englishFails) throw new Error('no bundle');
        if (code === 'de') throw new Error('no such asset');
        return readFileSync(`${dir}${code}.json`, 'utf8');
      }),
    );
    await BlocLocalization.initialize('es');
    // A malformed file raises its parse error instead of falling back to English, unlike a file
    // that can't be read.
    await expect(BlocLocalization.initialize('fr')).rejects.toThrow(SyntaxError);
    englishFails = true;
    // The German read fails first and English is tried in its place, so the error that surfaces is
    // the one from English.
    await expect(BlocLocalization.initialize('de')).rejects.toThrow('no bundle');
    expect(AppLocalization.getString('backOnline')).toBe(read('es').backOnline);
    // After two failures both the texts and the locale are still Spanish, so they never disagree.
    expect(AppLocalization.getLocale()?.languageCode).toBe('es');
    // A failed language can be asked for again once its file is readable.
    englishFails = false;
    await BlocLocalization.initialize('de');
    // German still can't be read, but English now can, so the same request succeeds with the
    // English text.
    expect(AppLocalization.getString('backOnline')).toBe(read('en').backOnline);
  });
});
