/*
 * Checks the built-in style look-up and the two remote look-ups of StyleHelper. The remote ones
 * run through the real RemoteConfigService on top of a fake gateway, so planted JSON takes the
 * same parsing path as fetched values. One helper serves the whole run because it keeps no state;
 * the locator and the gateway are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { Style } from '../constant/enums';
import { RemoteConfigService } from '../data/service/remote_config_service';
import { StyleHelper } from './style_helper';

/**
 * imageUrl is typed unknown so that a test can plant a value of the wrong type, such as the number
 * 7.
 */
const entry = (key: string, name: string, imageUrl: unknown = `/styles/${key}.jpg`) => ({ key, name, prompt: `${name} prompt`, imageUrl });

let fake: RemoteConfigGatewayFake;
const helper = new StyleHelper();
/**
 * The list is stored as JSON text under one key, and planting again replaces the earlier list.
 */
const plant = (styles: unknown[]) => fake.activate({ styles: JSON.stringify(styles) });

beforeEach(() => {
  locator.reset();
  fake = new RemoteConfigGatewayFake();
  locator.registerSingleton(RemoteConfigGateway, fake);
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('getStyleByTextKey', () => {
  it.each([
    ['styles_0', Style.tropical],
    ['styles_12', Style.baroque],
    ['custom', Style.custom],
    ['christmas', Style.christmas],
    ['Styles_0', null],
    ['styles_13', null],
    ['', null],
  ])('%j gives %s', (key, expected) => {
    // Keys are compared with ===, so 'Styles_0' misses 'styles_0', and 'styles_13' matches no
    // built-in style.
    expect(helper.getStyleByTextKey(key)).toBe(expected);
  });
});

describe('remote look-ups', () => {
  // 'zen_1' and 'ZEN_1' are equal once lowercased, as are their names, so the order of this list
  // decides which entry a look-up returns.
  beforeEach(() => plant([entry('zen_1', 'Zen Garden'), entry('', 'Empty key'), entry('ZEN_1', 'zen garden'), entry('boho', 'Bohemian')]));

  it.each([
    ['by name, all capitals', () => helper.getRcStyleByName('ZEN GARDEN'), 'zen_1'],
    ['by name, first match wins', () => helper.getRcStyleByName('zen garden'), 'zen_1'],
    ['by name, no match', () => helper.getRcStyleByName('Zen'), null],
    ['by key, other case, first match wins', () => helper.getRcStyleByKey('Zen_1'), 'zen_1'],
    ['by key, exact', () => helper.getRcStyleByKey('boho'), 'boho'],
    ['by key, empty key matches the empty key', () => helper.getRcStyleByKey(''), ''],
    ['by key, null reads nothing', () => helper.getRcStyleByKey(null), null],
  ])('%s', (_label, lookUp, expectedKey) => {
    const found = lookUp();
    // A miss is null while a match may carry an empty key, so the test compares with null rather
    // than relying on truthiness.
    expect(found === null ? null : found.key).toBe(expectedKey);
    if (found) expect(found.imageUrl).toBe(`/styles/${found.key}.jpg`);
  });

  it('a null key never reads the list', () => {
    const getAll = vi.spyOn(fake, 'getAll');
    helper.getRcStyleByKey(null);
    expect(getAll).not.toHaveBeenCalled();
  });

  it('reads the list anew at every look-up', () => {
    expect(helper.getRcStyleByKey('new')).toBeNull();
    // The service instance stays the same here; a list remembered from the first look-up would
    // make the second one fail.
    plant([entry('new', 'New')]);
    expect(helper.getRcStyleByKey('new')?.name).toBe('New');
  });

  it('an imageUrl that is a number empties the list, so every look-up gives null', () => {
    // The entry with key 'zen_1' is valid, yet it is lost too: one badly typed entry costs the
    // whole list, not just itself.
    plant([entry('zen_1', 'Zen Garden'), entry('boho', 'Bohemian', 7)]);
    expect([helper.getRcStyleByName('Zen Garden'), helper.getRcStyleByKey('zen_1')]).toEqual([null, null]);
  });
});
