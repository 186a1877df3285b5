/*
 * Runs NetworkHelper against a scripted ping tool, a virtual clock and a fake connectivity source,
 * so no test touches a network or waits ten real seconds. Both helper callbacks append text to the
 * shared heard list and console output lands in logs, which lets a test compare what was reported
 * and in which order. The stored result in Config.hasInternetByPing is global and steers the retry
 * ticks, so beforeEach resets it before a helper is built. The tests go from a single ping check
 * through initialize to connectivity changes and the retry timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockFake } from 'platform/device/clock_fake';
import { ConnectivityFake } from 'platform/device/connectivity_fake';
import type { ConnectionKind } from 'platform/device/connectivity';
import { PingToolFake, type PingScript } from 'platform/device/ping_tool_fake';
import { Config } from '../config/config';
import { NetworkHelper, retryPeriodMs } from './network_helper';

let connectivity: ConnectivityFake;
let ping: PingToolFake;
let clock: ClockFake;
let heard: string[];
let helper: NetworkHelper;
let logs: string[];

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Polls for at most 500 event-loop turns and then asserts, so a condition that is not met fails at
 * this line rather than hanging the run.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i++) await tick();
  expect(condition()).toBe(true);
}
/**
 * Lets 30 turns pass so that a test can assert that nothing more happened; with no event to wait
 * for, the number of turns bounds how late an unwanted report could still be noticed.
 */
async function quiet(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i++) await tick();
}

beforeEach(() => {
  Config.resetForTests();
  connectivity = new ConnectivityFake();
  ping = new PingToolFake();
  clock = new ClockFake();
  heard = [];
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  helper = new NetworkHelper(
    connectivity,
    (kind: ConnectionKind) => heard.push(`kind ${kind}`),
    (online: boolean) => heard.push(`internet ${online}`),
    { pingTool: ping, clock },
  );
});
afterEach(() => {
  // Cancels a retry timer the test left running; its loop would otherwise go on scheduling delays
  // on the clock after the test has ended.
  helper.dispose();
  vi.restoreAllMocks();
});

describe('ping check', () => {
  const line = {
    reply: '64 bytes from 10.0.0.1: icmp_seq=1 ttl=117 time=9.74 ms',
    noAnswer: 'no answer yet for icmp_seq=1',
    unknownHost: 'ping: unknown host google.com',
    unreachable: 'From 192.168.1.1 icmp_seq=1 Destination Host Unreachable',
    networkUnreachable: 'connect: Network is unreachable',
    summaryAllLost: '2 packets transmitted, 0 received, 100% packet loss, time 1012ms',
  };
  // Each script is read until the first line that classifies. "No answer yet" is parsed as a
  // response, so that case settles on true and the unreachable line after it is not used; in the
  // unreachable case the order is reversed and false wins. The summary alone settles nothing, so
  // there the false comes from the tool's exit.
  it.each<[string, PingScript, boolean]>([
    ['a reply', ['PING google.com (10.0.0.1) 56(84) bytes of data.', line.reply], true],
    ['"no answer yet" before any reply', [line.noAnswer, line.unreachable], true],
    ['an unresolvable host', [line.unknownHost], false],
    ['an unreachable host', [line.unreachable, line.reply], false],
    ['no route at all', [line.networkUnreachable], false],
    ['every request lost (summary only, then the tool ends)', ['', line.summaryAllLost], false],
    ['a tool that cannot start', new Error('spawn ping ENOENT'), true],
  ])('settles on %s', async (_, script, expected) => {
    // Starts from the opposite value, so the last assertion passes only if the check itself wrote
    // the stored result.
    Config.hasInternetByPing = !expected;
    ping.scripts.push(script);
    expect(await helper.hasInternetConnection()).toBe(expected);
    expect(Config.hasInternetByPing).toBe(expected);
  });

  // The wait is the ten-second limit minus one, printed with one decimal as 9.0. The heading says
  // "bytes of", not "bytes from", so it yields no result; the reply after it settles the check and
  // kills the run, leaving two of the four lines delivered.
  it('runs two echo requests with a 9 s wait and stops reading at the first reply', async () => {
    ping.scripts.push(['PING google.com (10.0.0.1) 56(84) bytes of data.', line.reply, line.unreachable, line.reply]);
    expect(await helper.hasInternetConnection()).toBe(true);
    const run = ping.lastRun!;
    expect([run.executable, ...run.args]).toEqual(['ping', '-O', '-n', '-c 2', '-W 9.0', 'google.com']);
    expect(run.killed).toBe(true);
    await quiet();
    expect(run.delivered).toHaveLength(2);
  });

  // The heading line prints no block because it holds no marker. The second check fails before any
  // line arrives, so it adds the error line alone.
  it('prints one block per classified result and the error of a failed start', async () => {
    ping.scripts.push(['PING google.com (10.0.0.1) 56(84) bytes of data.', line.reply], new Error('spawn ping ENOENT'));
    await helper.hasInternetConnection();
    await helper.hasInternetConnection();
    expect(logs).toEqual([
      [
        '        PING RESULTS:',
        '        SUMMARY: null',
        '        ERROR: null',
        '        RESPONSE: PingResponse(seq: 1, ttl: 117, time: 9.74 ms, ip: 10.0.0.1)',
        '        HAS INTERNET: true',
      ].join('\n'),
      '>>>>>>>> hasInternetConnection() error: Error: spawn ping ENOENT',
    ]);
  });

  // The second check answers true first and the first check answers false later, so each caller
  // gets its own value while the stored result ends as false.
  it('settles each overlapping check on its own, the last to settle writing the stored result', async () => {
    ping.scripts.push('hold', 'hold');
    const first = helper.hasInternetConnection();
    const second = helper.hasInternetConnection();
    await until(() => ping.runs.length === 2);
    ping.runs[1].emit(line.reply);
    expect(await second).toBe(true);
    ping.runs[0].emit(line.unreachable);
    expect(await first).toBe(false);
    expect(Config.hasInternetByPing).toBe(false);
  });
});

describe('NetworkHelper.initialize', () => {
  // With "none" no ping is run, although the tool would have answered; the other kinds cost one
  // ping each. Even an offline result leaves the clock without a single wait, because retrying
  // begins with a connectivity change.
  it.each<[ConnectionKind, boolean, boolean, number]>([
    ['none', true, false, 0],
    ['wifi', false, false, 1],
    ['mobile', true, true, 1],
  ])('on %s (internet %s) reports %s after %i pings and starts no timer', async (kind, reachable, expected, pings) => {
    connectivity.kind = kind;
    ping.reachable = reachable;
    Config.hasInternetByPing = !expected;
    const status = await helper.initialize();
    expect([status.source, status.hasInternetConnection]).toEqual([kind, expected]);
    expect(Config.hasInternetByPing).toBe(expected);
    expect(ping.runs).toHaveLength(pings);
    expect(connectivity.listenerCount).toBe(1);
    await quiet();
    expect(helper.isRetrying).toBe(false);
    expect(clock.waits).toEqual([]);
    expect(heard).toEqual([]);
  });
});

describe('connectivity changes', () => {
  // The verifying ping answers, so the handler returns before it stores "none" as the last kind.
  // The following "wifi" therefore equals the kind seen at initialize and is dropped without a
  // ping, which leaves two runs: one from initialize and one from the verification.
  it('ignores the first "none" while a ping still answers, and repeats of the same kind', async () => {
    await helper.initialize();
    connectivity.report('none');
    await quiet();
    connectivity.report('wifi');
    await quiet();
    expect(heard).toEqual([]);
    expect(ping.runs).toHaveLength(2);
    expect(logs.some((l) => l.startsWith('>>>>>> CONNECTIVITY CHANGE'))).toBe(false);
  });

  it('reports wifi to mobile as the new kind, then the internet again', async () => {
    await helper.initialize();
    connectivity.report('mobile');
    await until(() => heard.length === 2);
    expect(heard).toEqual(['kind mobile', 'internet true']);
    expect(logs).toContain('>>>>>> CONNECTIVITY CHANGE: mobile');
    expect(helper.isRetrying).toBe(false);
  });

  // The first scripted failure is used by the verification and the other two by retry ticks; after
  // them the fake answers again. "internet false" is reported at once for "none", without waiting
  // for another check.
  it('on the first real "none" retries every 10 s until a check answers, then reports the return once', async () => {
    await helper.initialize();
    ping.scripts.push(PingToolFake.unreachable, PingToolFake.unreachable, PingToolFake.unreachable);
    connectivity.report('none');
    await until(() => heard.includes('internet true'));
    expect(heard).toEqual(['kind none', 'internet false', 'internet true']);
    expect(clock.waits.every((ms) => ms === retryPeriodMs)).toBe(true);
    // The virtual clock lets ticks overlap, so only the floor is fixed: verify, two failures, the answer.
    const runs = ping.runs.length;
    // Five is one run from initialize, one verification, two failed ticks and one that answers.
    expect(runs).toBeGreaterThanOrEqual(5);
    await quiet();
    expect(helper.isRetrying).toBe(false);
    expect(ping.runs.length).toBe(runs);
  });

  // The first "none" is verified by a ping that answers, which leaves the stored result true. The
  // second skips verification and is reported, but the first tick reads that stored true and
  // cancels the timer before it pings, so the count stays at two even though the tool is now
  // unreachable.
  it('on a later "none" stops at the first tick without a report, since the stored result is still true', async () => {
    await helper.initialize();
    connectivity.report('none');
    await quiet();
    ping.reachable = false;
    connectivity.report('none');
    await until(() => heard.length === 2);
    expect(heard).toEqual(['kind none', 'internet false']);
    expect(helper.isRetrying).toBe(true);
    await until(() => !helper.isRetrying);
    expect(heard).toEqual(['kind none', 'internet false']);
    expect(ping.runs).toHaveLength(2);
  });

  // The second report finds a timer already present and keeps it. Two timers would both go on
  // waiting on the clock, which is what the bound on new waits after recovery checks.
  it('retries after a change to a network without internet, with one timer however many reports', async () => {
    await helper.initialize();
    ping.reachable = false;
    connectivity.report('mobile');
    await until(() => heard.length === 2);
    connectivity.report('wifi');
    await until(() => heard.length === 4);
    expect(heard).toEqual(['kind mobile', 'internet false', 'kind wifi', 'internet false']);
    const waitsBefore = clock.waits.length;
    ping.reachable = true;
    await until(() => heard.length === 5);
    expect(heard[4]).toBe('internet true');
    await quiet();
    expect(clock.waits.length - waitsBefore).toBeLessThanOrEqual(2);
    expect(helper.isRetrying).toBe(false);
  });

  // Run 0 belongs to initialize and run 1 to the change to mobile. Runs 2 and 3 come from two
  // ticks, the second started while the first still waits.
  it('lets ticks overlap while a check still waits, and reports the return once', async () => {
    await helper.initialize();
    ping.output = 'hold';
    connectivity.report('mobile');
    await until(() => ping.runs.length === 2);
    // Stores false, without which the first tick would cancel the timer instead of pinging.
    ping.runs[1].emit('From 10.0.0.1 icmp_seq=1 Destination Host Unreachable');
    await until(() => ping.runs.length === 4);
    // Two ticks are waiting on their checks; both answer.
    ping.runs[2].emit('64 bytes from 10.0.0.1: icmp_seq=1 ttl=117 time=9.74 ms');
    // By the time this second answer is handled the first has cancelled the timer, so its tick
    // returns without another report.
    ping.runs[3].emit('64 bytes from 10.0.0.1: icmp_seq=1 ttl=117 time=9.74 ms');
    await quiet();
    expect(heard).toEqual(['kind mobile', 'internet false', 'internet true']);
    expect(helper.isRetrying).toBe(false);
  });
});
