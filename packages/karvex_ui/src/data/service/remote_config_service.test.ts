/*
 * Tests how the remote config service fetches its values and how it builds the help address. Each
 * test starts with a new gateway fake in the locator, known app details and a silenced console
 * log, whose recorded calls show success or failure. These are shared by the whole process, so the
 * clean-up resets the locator, Config and the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { Config } from '../../config/config';
import { KXAppDetails } from '../models/kx_app_details';
import { KIT_FETCH_TIMEOUT_MILLIS, RemoteConfigService } from './remote_config_service';

let gateway: RemoteConfigGatewayFake;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  gateway = new RemoteConfigGatewayFake();
  locator.registerSingleton(RemoteConfigGateway, gateway);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  Config.appDetails = new KXAppDetails('123', 'app.lumora', 'Lumora');
});
afterEach(() => {
  locator.reset();
  Config.resetForTests();
  vi.restoreAllMocks();
});

describe('RemoteConfigService.initialize', () => {
  it('lets two concurrent callers share one fetch, and fetches again afterwards', async () => {
    // Set when the mocked fetch starts, which keeps that fetch pending until the test resolves it
    // by hand.
    let finish!: (v: boolean) => void;
    const fetch = vi.spyOn(gateway, 'fetchAndActivate').mockImplementation(() => new Promise((r) => (finish = r)));
    const service = new RemoteConfigService();
    let done = 0;
    const a = service.initialize().then(() => done++);
    const b = service.initialize().then(() => done++);
    // A zero timer fires after the waiting promise callbacks, so both callers have gone as far as
    // they can. Neither may be done yet, because the shared fetch is still open.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(done).toBe(0);
    finish(true);
    await Promise.all([a, b]);
    expect(done).toBe(2);
    // A single line for two callers shows that the whole initialisation ran once, not just the
    // fetch.
    expect(log.mock.calls).toEqual([['>>>>>>> REMOTE CONFIG INITIALIZE DONE']]);
    expect(gateway.settings).toEqual({ fetchTimeoutMillis: KIT_FETCH_TIMEOUT_MILLIS, minimumFetchIntervalMillis: 0 });
    // The earlier mock would wait for finish again, so the second round gets a fetch that resolves
    // at once.
    fetch.mockResolvedValue(true);
    await service.initialize();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('prints a failure and carries on', async () => {
    gateway.fetchOutcome = 'fail';
    // The call has to resolve despite the failed fetch; the failure shows only in the log.
    await expect(new RemoteConfigService().initialize()).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['>>>>>>> REMOTE CONFIG INITIALIZE ERROR: Error: Remote config fetch failed']]);
  });

  it('gives up a hanging fetch after its time-out', async () => {
    // Installed before the call, so that the service's time-out runs on the fake clock. The
    // finally block restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      gateway.fetchOutcome = 'hang';
      const run = new RemoteConfigService().initialize();
      await vi.advanceTimersByTimeAsync(KIT_FETCH_TIMEOUT_MILLIS);
      await run;
      expect(String(log.mock.calls[0][0])).toMatch(/^>>>>>>> REMOTE CONFIG INITIALIZE ERROR: .*timed out/);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('RemoteConfigService.helpUrl', () => {
  const service = () => new RemoteConfigService({ defaultHelpUrl: 'https://maker.example/help' });

  // User and app name are appended to the base address as id and app. A blank remote value gives
  // way to the default, and a missing user appears as the text null. The values are
  // percent-encoded, so D.a&b=c#d becomes D.a%26b%3Dc%23d and cannot add a parameter or start a
  // fragment.
  it.each([
    ['no remote value, no user', undefined, null, 'https://maker.example/help?id=null&app=Lumora'],
    ['a blank remote value', '   ', 'u1', 'https://maker.example/help?id=u1&app=Lumora'],
    ['a remote value keeps its blanks', ' https://help.example/faq ', 'u1', ' https://help.example/faq ?id=u1&app=Lumora'],
    ['a remote base that holds a query', 'https://help.example/faq?lang=de', 'u1', 'https://help.example/faq?lang=de?id=u1&app=Lumora'],
    ['values that would break the query', undefined, 'D.a&b=c#d', 'https://maker.example/help?id=D.a%26b%3Dc%23d&app=Lumora'],
  ])('%s', (_name, remote, userId, expected) => {
    // Undefined leaves the gateway without a value, which is a different case from activating a
    // blank one.
    if (remote !== undefined) gateway.activate({ helpUrl: remote });
    Config.userId = userId;
    expect(service().helpUrl).toBe(expected);
  });

  it('encodes the app name too', () => {
    Config.appDetails = new KXAppDetails('1', 'p', 'Lumora & Co');
    expect(service().helpUrl).toBe('https://maker.example/help?id=null&app=Lumora%20%26%20Co');
  });

  it('falls back to the default address when the remote value cannot be read', () => {
    // Reading the gateway throws here. The getter has to catch and log that, then still append
    // user and app to the default address.
    vi.spyOn(gateway, 'getAll').mockImplementation(() => {
      throw new Error('not ready');
    });
    Config.userId = 'u2';
    expect(service().helpUrl).toBe('https://maker.example/help?id=u2&app=Lumora');
    expect(log.mock.calls).toEqual([['>>>>>>> helpUrl ERROR: Error: not ready']]);
  });
});
