/*
 * Checks that typed remote config reads return the parsed value, or the caller's default or the
 * kind's empty value when there is none or it is malformed. Raw strings are activated in a fake
 * gateway, which the reader finds through the locator. The number of captured log lines separates
 * a missing key, which is silent, from a bad value, which prints one line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { KXBaseRemoteConfig, parseJsonObjectList } from './kx_base_remote_config';

let fake: RemoteConfigGatewayFake;
let printed: string[];
/**
 * One reader serves all tests because it looks the gateway up on every read and so picks up the
 * fake registered for the current test.
 */
const reader = new KXBaseRemoteConfig();

beforeEach(() => {
  locator.reset();
  fake = new RemoteConfigGatewayFake();
  locator.registerSingleton(RemoteConfigGateway, fake);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('getValue', () => {
  it.each([
    // kind, raw (undefined = never set), expected
    ['bool', undefined, false],
    ['bool', 'true', true],
    ['bool', 'TRUE', true],
    ['bool', '1', true],
    ['bool', 'false', false],
    ['bool', '', false],
    ['int', undefined, 0],
    ['int', '42', 42],
    ['int', ' -7 ', -7],
    ['double', '0.25', 0.25],
    ['double', '3', 3],
    ['string', undefined, ''],
    ['string', '', ''],
    ['string', ' keep spaces ', ' keep spaces '],
  ] as const)('%s of %j reads %j', (kind, raw, expected) => {
    // An undefined raw value leaves the key unset, which takes a different path from an activated
    // empty string.
    if (raw !== undefined) fake.activate({ k: raw });
    expect(reader.getValue(kind, 'k')).toBe(expected);
    expect(printed).toEqual([]);
  });

  // '4.5' fails the whole-number pattern instead of being cut to 4, and the empty string is
  // rejected explicitly because Number('') would give 0.
  it.each([
    ['int', '4.5'],
    ['int', 'abc'],
    ['double', 'abc'],
    ['double', ''],
  ] as const)('%s of %j prints the error line and reads the empty value', (kind, raw) => {
    fake.activate({ k: raw });
    expect(reader.getValue(kind, 'k')).toBe(0);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^>>>>> RC GET VALUE ERROR \(key: k\): Error: .+, /);
    // the stack trace follows the error, not a second copy of the message
    expect(printed[0]).toMatch(/, +at /);
  });

  it('a default set on the client counts as a value', () => {
    // A bool read calls trim on the raw value, so this passes only if the gateway hands the
    // default true out as a string. The promise is not awaited, so the fake must apply defaults
    // before returning.
    void fake.setDefaults({ flag: true, n: 3 });
    expect([reader.getValue('bool', 'flag'), reader.getValue('int', 'n')]).toEqual([true, 3]);
  });
});

describe('getJSONModel', () => {
  const map = (json: Record<string, unknown>) => ({ got: json.a });

  // The text null is valid JSON, but the object check refuses it, so unlike a missing key it
  // prints a line.
  it.each([
    ['missing', undefined, 'default', 0],
    ['an object', '{"a":1}', { got: 1 }, 0],
    ['a list', '[1]', 'default', 1],
    ['null', 'null', 'default', 1],
    ['not JSON', '{a:', 'default', 1],
  ] as const)('%s', (_label, raw, expected, lines) => {
    if (raw !== undefined) fake.activate({ j: raw });
    expect(reader.getJSONModel<unknown>('j', 'default', map)).toEqual(expected);
    expect(printed).toHaveLength(lines);
  });

  it('an error inside the mapping prints and gives the default', () => {
    fake.activate({ j: '{}' });
    // The mapping runs inside the same try as the parsing, so a throwing callback cannot reach the
    // caller.
    const result = reader.getJSONModel('j', 'default', () => {
      throw new RangeError('bad field');
    });
    expect(result).toBe('default');
    expect(printed[0]).toContain('(key: j): RangeError: bad field, ');
  });
});

describe('getJSONModelList', () => {
  const parse = (raw: string) => parseJsonObjectList(raw, (json) => json.id as number);

  // An empty list is a real value and does not fall back to the default. One bad element drops the
  // good ones too: an object followed by 2 gives ['d'], not [1].
  it.each([
    ['missing', undefined, ['d'], 0],
    ['a list of objects', '[{"id":1},{"id":2}]', [1, 2], 0],
    ['an empty list', '[]', [], 0],
    ['one element not an object', '[{"id":1},2]', ['d'], 1],
    ['an object', '{"id":1}', ['d'], 1],
    ['not JSON', 'nope', ['d'], 1],
  ] as const)('%s', (_label, raw, expected, lines) => {
    if (raw !== undefined) fake.activate({ l: raw });
    expect(reader.getJSONModelList<unknown>('l', ['d'], parse)).toEqual(expected);
    expect(printed).toHaveLength(lines);
  });
});
