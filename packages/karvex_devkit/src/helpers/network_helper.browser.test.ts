import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClockFake } from 'platform/device/clock_fake';
import { ConnectivityCapacitor } from 'platform/device/connectivity_capacitor';
import { PingToolWeb } from 'platform/device/ping_tool_web';
import { Config } from '../config/config';
import { NetworkHelper } from './network_helper';

// The monitor over the real network plugin and HTTP probes: the page's own server stands for
// the internet, a closed loopback port for its absence. The echo interval stays well above a
// refused connection's time even on a loaded machine: an echo still unanswered at the next one
// counts as reachable.
describe('NetworkHelper in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts online, hears the browser go offline, and notices the return on a retry', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Config.resetForTests();
    let probe = `${location.origin}/`;
    const heard: string[] = [];
    const helper = new NetworkHelper(
      new ConnectivityCapacitor(),
      (kind) => heard.push(`kind ${kind}`),
      (online) => heard.push(`internet ${online}`),
      { pingTool: new PingToolWeb({ probeUrl: () => probe, intervalMs: 250 }), clock: new ClockFake() },
    );
    const status = await helper.initialize();
    expect(status.hasInternetConnection).toBe(true);
    expect(status.source).not.toBe('none');

    probe = 'http://127.0.0.1:1/';
    window.dispatchEvent(new Event('offline'));
    await expect.poll(() => heard, { timeout: 5000 }).toEqual(['kind none', 'internet false']);
    expect(helper.isRetrying).toBe(true);

    probe = `${location.origin}/`;
    await expect.poll(() => heard, { timeout: 5000 }).toEqual(['kind none', 'internet false', 'internet true']);
    await expect.poll(() => helper.isRetrying, { timeout: 5000 }).toBe(false);
    helper.dispose();
  });
});
