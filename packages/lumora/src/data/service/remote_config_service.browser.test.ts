// The app's and the kit's remote settings read through the Firebase SDK in Chromium: values are
// planted as SDK defaults; outside hosts are routed (offline, or never answering).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { defaultFirebaseApp } from 'platform/firebase/firebase_app';
import { locator } from 'platform/locator/locator';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFirebase } from 'platform/firebase/remote_config_firebase';
import { RemoteConfigService as KitRemoteConfigService } from 'karvex_devkit/data/service/remote_config_service';
import { defaultGenerationBody } from '../../constant/request_bodies';
import { RemoteConfigService } from './remote_config_service';

const app = defaultFirebaseApp({
  options: { apiKey: 'AIzaSy-test-key', projectId: 'demo-lumora', appId: '1:1234567890:web:fedcba9876543210', messagingSenderId: '1234567890' },
  emulators: {},
});
/**
 * One gateway serves all tests here, so defaults planted by one test can still be there when the
 * next one starts; each test plants the keys whose values it checks.
 */
const gateway = new RemoteConfigGatewayFirebase(app);
/**
 * Both services are built before beforeAll registers the gateway. That works because they need it
 * only when a property is read or initialize runs.
 */
const service = new RemoteConfigService();
const kit = new KitRemoteConfigService();
let printed: string[];

/**
 * A complete style; the tables below spread it and spoil or replace a single field.
 */
const zen = { key: 'zen', name: 'Zen', prompt: 'zen', imageUrl: '/zen.jpg' };

beforeAll(() => {
  locator.reset();
  locator.registerSingleton(RemoteConfigGateway, gateway);
});
// The routing is changed by a command outside the page, so restoring mocks does not undo it and it
// has to be switched off explicitly.
afterAll(async () => {
  locator.reset();
  await commands.routeOutsideHosts('off');
});
// Set again before each test so that the 'hang' mode of one case does not leak into the next. The
// reads need no network, as their values are planted locally.
beforeEach(async () => {
  await commands.routeOutsideHosts('fail');
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

describe('reads through the SDK', () => {
  // Only adMobTestMode is planted, and as text: the switch has to turn the string 'true' into a
  // boolean.
  it('a bool never set reads false; "true" reads true', async () => {
    await gateway.setDefaults({ adMobTestMode: 'true' });
    expect([service.showAds, service.adMobTestMode]).toEqual([false, true]);
  });

  // The first value parses but is a list where an object is required; the second already fails in
  // the parser. Both have to end in the same fallback.
  it.each([
    ['a JSON list', '[{"input":{"prompt":"x"}}]'],
    ['text that is not JSON', '{input:'],
  ])('requestData set to %s prints the error line and gives the built-in body', async (_label, raw) => {
    await gateway.setDefaults({ requestData: raw });
    expect(service.requestData).toEqual(defaultGenerationBody());
    expect(printed).toHaveLength(1);
    // Only the prefix, the error's name and the separators are fixed, because the wording of a
    // parser message belongs to the JavaScript engine.
    expect(printed[0]).toMatch(/^>>>>> RC GET VALUE ERROR \(key: requestData\): \w*Error: .+, /);
  });

  it('changing the first read of requestData leaves the second untouched', async () => {
    await gateway.setDefaults({ requestData: JSON.stringify({ version: 'v', input: { prompt: 'p', image: '@IMAGE' } }) });
    const first = service.requestData;
    (first.input as Record<string, unknown>).image = 'data:image/jpeg;base64,AA';
    expect(service.requestData).toEqual({ version: 'v', input: { prompt: 'p', image: '@IMAGE' } });
  });

  // One bad element empties the whole list: the valid zen in front of it is lost too, giving []
  // and not ['zen'].
  it.each([
    ['an element lacking imageUrl', [zen, { key: 'a', name: 'A', prompt: 'a' }], []],
    ['an imageUrl that is a number', [zen, { ...zen, imageUrl: 3 }], []],
    ['two good elements', [zen, { ...zen, key: 'boho' }], ['zen', 'boho']],
  ])('styles with %s', async (_label, styles, keys) => {
    await gateway.setDefaults({ styles: JSON.stringify(styles) });
    expect(service.styles.map((s) => s.key)).toEqual(keys);
  });

  // Each missing number falls back to 1 on its own. With only requiredMinimumAndroid given as 40,
  // the other three stay 1, in the order the test reads them.
  it.each([
    ['{}', [1, 1, 1, 1]],
    ['{"versionDetails": {"requiredMinimumAndroid": 40}}', [40, 1, 1, 1]],
  ])('appDetails %s', async (raw, expected) => {
    await gateway.setDefaults({ appDetails: raw });
    const v = kit.appDetails.versionDetails;
    expect([v.requiredMinimumAndroid, v.requiredMinimumIos, v.suggestedMinimumAndroid, v.suggestedMinimumIos]).toEqual(expected);
  });
});

describe('kit initialize', () => {
  // The real fetch time-out is 10 s; the dead-network case shortens it to keep the test quick.
  const shortTimeout = (millis: number) => {
    // The original has to be bound before the spy replaces it; otherwise the mock would call
    // itself without end. Other settings pass through unchanged.
    const setSettings = gateway.setSettings.bind(gateway);
    vi.spyOn(gateway, 'setSettings').mockImplementation((settings) => setSettings({ ...settings, fetchTimeoutMillis: millis }));
  };

  it.each([
    ['offline', 'fail', 10_000],
    ['on a network that never answers', 'hang', 500],
  ] as const)('returns within its time-out %s, with the appDetails default set', async (_label, mode, timeout) => {
    await commands.routeOutsideHosts(mode);
    if (mode === 'hang') shortTimeout(timeout);
    const started = performance.now();
    await expect(kit.initialize()).resolves.toBeUndefined();
    // The 2 s margin covers work around the fetch: the limits are 12 000 ms offline and 2 500 ms
    // on the silent network.
    expect(performance.now() - started).toBeLessThan(timeout + 2_000);
    // The table above last planted 40 for Android in this same gateway, so ones throughout mean
    // that initialize set its own default over it.
    expect(kit.appDetails.toJson()).toEqual({ versionDetails: { requiredMinimumIos: 1, requiredMinimumAndroid: 1, suggestedMinimumIos: 1, suggestedMinimumAndroid: 1 } });
    // The kit also reads ones from an empty object, so this checks that the gateway really holds
    // the key.
    expect(gateway.getAll().get('appDetails')).toBeDefined();
  });
});
