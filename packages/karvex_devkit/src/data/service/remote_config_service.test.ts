/*
 * Checks the start-up fetch of RemoteConfigService and its lenient reading of the minimum
 * versions. The tests steer a fake gateway through its server values, its fetch outcome or
 * directly activated strings, then look at what the service reports. Fetch failures and malformed
 * values must end in usable numbers, whereas a failure while setting defaults must surface.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import type { KXRemoteAppDetails } from '../models/remote_app_details/kx_remote_app_details';
import { FETCH_TIMEOUT_MILLIS, RemoteConfigService } from './remote_config_service';

let fake: RemoteConfigGatewayFake;
/**
 * The service resolves its gateway at each use, so a single instance works with the new fake of
 * every test.
 */
const service = new RemoteConfigService();

beforeEach(() => {
  locator.reset();
  fake = new RemoteConfigGatewayFake();
  locator.registerSingleton(RemoteConfigGateway, fake);
});

afterEach(() => {
  // The hanging-fetch test switches to fake timers, and later tests would inherit them without
  // this.
  vi.useRealTimers();
  vi.restoreAllMocks();
  locator.reset();
});

describe('initialize', () => {
  it('sets the appDetails default and the settings, then activates fetched values', async () => {
    fake.serverValues.set('showAds', 'true');
    await service.initialize();
    // The default is stored as a JSON string, so it is parsed before comparing, which keeps key
    // order out of the check.
    expect(JSON.parse(String(fake.defaults.appDetails))).toEqual({
      versionDetails: { requiredMinimumIos: 1, requiredMinimumAndroid: 1, suggestedMinimumIos: 1, suggestedMinimumAndroid: 1 },
    });
    expect(fake.settings).toEqual({ fetchTimeoutMillis: FETCH_TIMEOUT_MILLIS, minimumFetchIntervalMillis: 0 });
    expect(fake.getAll().get('showAds')).toBe('true');
  });

  it('a failed fetch keeps the values of an earlier run', async () => {
    // Activating a value first stands for an earlier run; the failed fetch must neither reject nor
    // replace the 7.
    fake.activate({ appDetails: '{"versionDetails":{"requiredMinimumAndroid":7}}' });
    fake.fetchOutcome = 'fail';
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(service.appDetails.versionDetails.requiredMinimumAndroid).toBe(7);
  });

  it('a hanging fetch returns once its time-out has passed', async () => {
    // Fake timers have to be in place before initialize, so that the fetch time-out is scheduled
    // on them.
    vi.useFakeTimers();
    fake.fetchOutcome = 'hang';
    let done = false;
    const run = service.initialize().then(() => (done = true));
    // At 9,999 ms the call must still be pending, and one more millisecond completes it. The
    // service has no timer of its own, so the wait ends through the time-out it passed to
    // setSettings.
    await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MILLIS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(done).toBe(true);
    expect(service.appDetails.versionDetails.requiredMinimumIos).toBe(1);
  });

  it('an error while setting defaults reaches the caller', async () => {
    // Only the fetch sits inside the service's try block, so a rejection from setDefaults goes
    // through to the caller.
    vi.spyOn(fake, 'setDefaults').mockRejectedValue(new Error('storage closed'));
    await expect(service.initialize()).rejects.toThrow('storage closed');
  });
});

describe('appDetails', () => {
  // The order is Android before iOS, required before suggested, which differs from the
  // VersionDetails constructor; the expected arrays below follow this one.
  const versions = (d: KXRemoteAppDetails) => [
    d.versionDetails.requiredMinimumAndroid,
    d.versionDetails.requiredMinimumIos,
    d.versionDetails.suggestedMinimumAndroid,
    d.versionDetails.suggestedMinimumIos,
  ];

  // An absent or null field defaults by itself, so the null row still keeps its 5 and reads [1, 5,
  // 1, 1]. A wrong type throws during parsing and the getter then returns a whole new default
  // object.
  it.each([
    ['missing', undefined, [1, 1, 1, 1]],
    ['empty', '', [1, 1, 1, 1]],
    ['{}', '{}', [1, 1, 1, 1]],
    ['versionDetails null', '{"versionDetails":null}', [1, 1, 1, 1]],
    ['one field', '{"versionDetails":{"requiredMinimumAndroid":40}}', [40, 1, 1, 1]],
    ['all fields', '{"versionDetails":{"requiredMinimumAndroid":4,"requiredMinimumIos":3,"suggestedMinimumAndroid":9,"suggestedMinimumIos":8}}', [4, 3, 9, 8]],
    ['a null field', '{"versionDetails":{"suggestedMinimumAndroid":null,"requiredMinimumIos":5}}', [1, 5, 1, 1]],
    ['a string version', '{"versionDetails":{"requiredMinimumAndroid":"40"}}', [1, 1, 1, 1]],
    ['a fractional version', '{"versionDetails":{"requiredMinimumAndroid":4.5}}', [1, 1, 1, 1]],
    ['versionDetails a list', '{"versionDetails":[40]}', [1, 1, 1, 1]],
    ['a list', '[1]', [1, 1, 1, 1]],
    ['not JSON', 'v40', [1, 1, 1, 1]],
  ])('%s', (_label, raw, expected) => {
    const printed = vi.spyOn(console, 'log');
    if (raw !== undefined) fake.activate({ appDetails: raw });
    expect(versions(service.appDetails)).toEqual(expected);
    // Unlike the reads inherited from KXBaseRemoteConfig, this getter swallows bad values without
    // printing a line.
    expect(printed).not.toHaveBeenCalled();
  });

  it('round-trips through its JSON form', () => {
    fake.activate({ appDetails: '{"versionDetails":{"requiredMinimumAndroid":40}}' });
    const json = service.appDetails.toJson();
    // One field was given, yet all four come out, because the defaults of 1 are written like any
    // other value.
    expect(json).toEqual({ versionDetails: { requiredMinimumIos: 1, requiredMinimumAndroid: 40, suggestedMinimumIos: 1, suggestedMinimumAndroid: 1 } });
  });
});
