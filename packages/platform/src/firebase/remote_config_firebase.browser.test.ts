// The SDK adapter in Chromium. Hosts outside loopback are routed in every test: the SDK never
// reaches Google; "fail" stands for offline, "hang" for a network that never answers.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { initializeApp } from 'firebase/app';
import { RemoteConfigTimeoutError } from './remote_config';
import { RemoteConfigGatewayFirebase } from './remote_config_firebase';

const app = initializeApp(
  { apiKey: 'AIzaSy-test-key', projectId: 'demo-lumora', appId: '1:1234567890:web:0123456789abcdef', messagingSenderId: '1234567890' },
  'remote-config-gateway-test',
);
/**
 * Shared by the tests up to the time-out one, so its state carries over; each of them sets its own
 * defaults first.
 */
const gateway = new RemoteConfigGatewayFirebase(app);

// Restores the offline routing before each test, since some tests below switch to another mode.
beforeEach(() => commands.routeOutsideHosts('fail'));
afterAll(() => commands.routeOutsideHosts('off'));

describe('RemoteConfigGatewayFirebase', () => {
  it('reads planted defaults as raw strings; a key never set is absent, an empty one is not', async () => {
    await gateway.setDefaults({ flag: true, count: 5, text: 'hello', empty: '' });
    const all = gateway.getAll();
    // Compares the whole map, so a number must arrive as '5' and a boolean as 'true', with no
    // extra keys.
    expect(Object.fromEntries(all)).toEqual({ flag: 'true', count: '5', text: 'hello', empty: '' });
    expect(all.has('never')).toBe(false);
    expect(all.has('empty')).toBe(true);
  });

  it('new defaults replace the old ones', async () => {
    await gateway.setDefaults({ a: 'x' });
    await gateway.setDefaults({ b: 'y' });
    expect(Object.fromEntries(gateway.getAll())).toEqual({ b: 'y' });
  });

  it('offline: the fetch rejects quickly and the defaults stay', async () => {
    await gateway.setDefaults({ kept: 'yes' });
    // With an interval of 0 the SDK may not answer from cached values, so the fetch has to try the
    // network.
    await gateway.setSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    const started = performance.now();
    await expect(gateway.fetchAndActivate()).rejects.toBeTruthy();
    // Half of the 10-second time-out: finishing below it shows that the network error itself ended
    // the fetch.
    expect(performance.now() - started).toBeLessThan(5_000);
    expect(gateway.getAll().get('kept')).toBe('yes');
  });

  it('a network that never answers is given up after the fetch time-out', async () => {
    // Overrides the offline mode set by `beforeEach`, because a quick network error would reject
    // before the time-out could.
    await commands.routeOutsideHosts('hang');
    await gateway.setDefaults({ kept: 'yes' });
    await gateway.setSettings({ fetchTimeoutMillis: 400, minimumFetchIntervalMillis: 0 });
    const started = performance.now();
    await expect(gateway.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigTimeoutError);
    const took = performance.now() - started;
    // Slightly under the configured 400 ms, as timers and the performance clock may differ by a
    // few milliseconds.
    expect(took).toBeGreaterThanOrEqual(390);
    expect(took).toBeLessThan(3_000);
    expect(gateway.getAll().get('kept')).toBe('yes');
  });

  // On an app of its own: a fetch given up above may still be running on the first one.
  it('a fetch that answers activates its values over the defaults', async () => {
    const answered = new RemoteConfigGatewayFirebase(
      initializeApp({ ...app.options, appId: '1:1234567890:web:00000000000000aa' }, 'remote-config-gateway-answered'),
    );
    // The SDK first obtains an installation id and token, then requests the configuration with
    // them, so both services need an answer for the fetch to succeed.
    await commands.routeOutsideHosts('answer', [
      {
        urlContains: 'firebaseinstallations.googleapis.com',
        body: { fid: 'fAkeInstallId00000000000', refreshToken: 'refresh', authToken: { token: 'auth', expiresIn: '604800s' } },
      },
      {
        urlContains: 'firebaseremoteconfig.googleapis.com',
        headers: { etag: 'etag-1' },
        body: { state: 'UPDATE', templateVersion: 1, entries: { showAds: 'true', apiToken: 'remote-token', empty: '' } },
      },
    ]);
    // `showAds` is in the answer and should be overlaid, while `kept` is not and should survive
    // from the defaults.
    await answered.setDefaults({ showAds: false, kept: 'default' });
    await answered.setSettings({ fetchTimeoutMillis: 5_000, minimumFetchIntervalMillis: 0 });
    await expect(answered.fetchAndActivate()).resolves.toBe(true);
    // The default false has become 'true', and `empty` is present with an empty string, since an
    // empty remote value still counts as a value.
    expect(Object.fromEntries(answered.getAll())).toEqual({ showAds: 'true', apiToken: 'remote-token', empty: '', kept: 'default' });
  });
});
