/*
 * Tests the app's language tables and the bloc that switches between them. The first group
 * compares the JSON assets with the supported languages, the English keys and the app's
 * enumerations. The second drives the bloc through a table that notes each file read, so a test
 * can check both what was loaded and what was emitted. The table sits behind static methods of
 * AppLocalization and the bloc in the locator, so both are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { locator } from 'platform/locator/locator';
import { KXLanguageConstants } from 'karvex_utils/constants/kx_language_constants';
import { KXLocalizationTable } from 'karvex_utils/utils/kx_localization_table';
import { AppLocalization } from '../../config/app_localization';
import { InfoType } from '../../constant/info_type';
import { TabPage } from '../../constant/tab_page';
import { Room, Style } from '../../constant/enums';
import { BlocLocalization } from './bloc_localization';
import { EventLocalization } from './event_localization';
import { StateLocalizationInitialize, StateLocalizationLocale, type StateLocalization } from './state_localization';

const dir = fileURLToPath(new URL('../../../assets/langs/', import.meta.url));
const read = (code: string) => JSON.parse(readFileSync(`${dir}${code}.json`, 'utf8')) as Record<string, string>;

let bloc: BlocLocalization;
let states: StateLocalization[];
let reads: string[];
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a table whose reader can be steered by language code: a string replaces the file's text,
 * an Error makes the read fail, and a code not listed reads the real asset. The code is noted
 * before a failure is thrown, so failed reads count too.
 */
function countingTable(files: Record<string, string | Error> = {}): KXLocalizationTable {
  return new KXLocalizationTable(async (code) => {
    reads.push(code);
    const own = files[code];
    if (own instanceof Error) throw own;
    if (own !== undefined) return own;
    return readFileSync(`${dir}${code}.json`, 'utf8');
  });
}

beforeEach(() => {
  reads = [];
  AppLocalization.resetForTests(countingTable());
  // The static initialize fetches the bloc from the locator, so it has to be registered there and
  // not just constructed.
  bloc = locator.registerSingleton(BlocLocalization, new BlocLocalization());
  states = [];
  bloc.listen((s) => states.push(s));
});
afterEach(() => locator.reset());

describe('app string tables', () => {
  it('has one table per supported language, each with the English keys as non-empty texts', () => {
    const codes = readdirSync(dir).map((f) => f.replace(/\.json$/, '')).sort();
    expect(codes).toEqual([...KXLanguageConstants.supportedLanguages].sort());
    // English is the reference: a key missing from another table, or one that only the other table
    // has, fails the comparison.
    const keys = Object.keys(read('en')).sort();
    for (const code of codes) {
      const table = read(code);
      expect(Object.keys(table).sort(), code).toEqual(keys);
      for (const [key, value] of Object.entries(table)) expect(value.trim().length > 0, `${code} ${key}`).toBe(true);
    }
  });

  it('holds every key the app enumerations name', () => {
    const en = read('en');
    const named = [
      ...InfoType.values.map((t) => t.key),
      ...TabPage.values.map((t) => t.key),
      ...Room.values.map((r) => r.key),
      ...Style.values.map((s) => s.key),
    ];
    // Lists the missing keys instead of a bare false, so a failure names them.
    expect(named.filter((k) => !(k in en))).toEqual([]);
  });

  it('reads "" for every key before a load and for a missing key after', async () => {
    expect(AppLocalization.getString('publishedInfo')).toBe('');
    await BlocLocalization.initialize('de');
    expect(AppLocalization.getString('publishedInfo')).toBe(read('de').publishedInfo);
    expect(AppLocalization.getString('noSuchKey')).toBe('');
  });
});

describe('BlocLocalization', () => {
  it('loads English for a code outside the supported list and emits once', async () => {
    expect(bloc.state).toBeInstanceOf(StateLocalizationInitialize);
    await BlocLocalization.initialize('pl');
    // One read although the table is updated twice, first by initialize and then by the event it
    // adds: "pl" becomes "en" both times, and the second update finds it current.
    expect(reads).toEqual(['en']);
    expect(AppLocalization.getString('loading')).toBe(read('en').loading);
    // initialize does not wait for the event it adds, so the state may arrive after it returns. A
    // zero timeout lets the pending promise steps finish first.
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(StateLocalizationLocale);
  });

  it('reads no asset again for the current locale, yet emits; codes are taken lower-cased', async () => {
    await BlocLocalization.initialize('ja');
    await settle();
    await bloc.add(new EventLocalization('ja'));
    expect(reads).toEqual(['ja']);
    // One state comes from the event inside initialize, the other from the event added here.
    expect(states).toHaveLength(2);
    await bloc.add(new EventLocalization('NL'));
    expect(reads).toEqual(['ja', 'nl']);
    expect(AppLocalization.getString('recents')).toBe(read('nl').recents);
  });

  it('falls back to English for an unreadable file; a broken file or a missing English emits nothing', async () => {
    AppLocalization.resetForTests(
      countingTable({ fr: new Error('no such asset'), it: '{"loading": 3}', ko: '["x"]' }),
    );
    await bloc.add(new EventLocalization('fr'));
    expect(reads).toEqual(['fr', 'en']);
    expect(AppLocalization.getString('loading')).toBe(read('en').loading);
    await bloc.add(new EventLocalization('it'));
    await bloc.add(new EventLocalization('ko'));
    // Only "fr" emitted. The number in "it" and the array in "ko" are valid JSON but no table of
    // texts, so their loads throw before the emit.
    expect(states).toHaveLength(1);
    AppLocalization.resetForTests(countingTable({ tr: new Error('gone'), en: new Error('gone too') }));
    // initialize awaits the load itself, so the failure reaches its caller and no event is added.
    await expect(BlocLocalization.initialize('tr')).rejects.toThrow('gone too');
  });
});
