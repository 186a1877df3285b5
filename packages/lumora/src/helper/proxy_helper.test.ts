/*
 * Runs usingProxy against a fake native channel and checks both its result and its console output.
 * The channel and the helper are given the same fake clock, so the reply delay and the 3000 ms
 * cut-off run on one timeline. Console lines are collected in an array that starts empty for each
 * test, which lets a case compare the full output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockFake } from 'platform/device/clock_fake';
import { ProxySettingsFake } from 'platform/device/proxy_settings_fake';
import { ProxyHelper } from './proxy_helper';

let clock: ClockFake;
let channel: ProxySettingsFake;
let helper: ProxyHelper;
let printed: string[];

beforeEach(() => {
  clock = new ClockFake();
  channel = new ProxySettingsFake(clock);
  helper = new ProxyHelper({ channel, clock });
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

describe('ProxyHelper', () => {
  it.each([
    ['no proxy', null, 0, false, '>>>>>>> PROXY: null'],
    ['a proxy', { host: '10.0.0.2', port: 8080 }, 0, true, '>>>>>>> PROXY: {port: 8080, host: 10.0.0.2}'],
    ['a map without entries', {}, 0, true, '>>>>>>> PROXY: {port: null, host: null}'],
    ['a proxy answered within the cut-off', { host: 'p', port: '1' }, 2999, true, '>>>>>>> PROXY: {port: 1, host: p}'],
    ['a proxy answered after the cut-off', { host: 'p', port: '1' }, 3001, false, '>>>>>>> PROXY: null'],
  ])('%s', async (_name, reply, delay, expected, line) => {
    // A delay of 2999 ms lets the reply win the race against the 3000 ms cut-off; at 3001 ms the
    // cut-off wins and the outcome becomes null.
    channel.reply = reply;
    channel.answerAfterMs = delay;
    expect(await helper.usingProxy()).toBe(expected);
    expect(printed).toEqual([line]);
  });

  it.each([
    ['a missing native handler', new Error('"app.lumora" plugin is not implemented on android'), null],
    ['a reply that is not a map', null, 'proxy:8080'],
  ])('counts %s as no proxy and prints the error with its stack', async (_name, error, reply) => {
    channel.error = error;
    channel.reply = reply;
    expect(await helper.usingProxy()).toBe(false);
    expect(printed[0]).toMatch(/^>>>>> getProxySettings error: (Error|TypeError): .+, \w*Error: .+\n\s+at /s);
    // The error is caught inside _getProxySettings, which returns null, so usingProxy still
    // reaches its own PROXY line as the second output.
    expect(printed[1]).toBe('>>>>>>> PROXY: null');
  });
});
