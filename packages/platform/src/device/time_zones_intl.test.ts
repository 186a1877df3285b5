/*
 * Runs on the engine's real zone data, with no mocks.
 */
import { describe, expect, it } from 'vitest';
import { TimeZonesIntl } from './time_zones_intl';

describe('TimeZonesIntl', () => {
  it('makes the device zone the local one', async () => {
    const zones = new TimeZonesIntl();
    await zones.initialize();
    const name = await zones.localTimeZoneName();
    expect(name).not.toBe('');
    zones.setLocalLocation(name);
    // The name came from the engine's resolved options, so resolving it once more leaves it as it
    // is.
    expect(zones.localLocation).toBe(name);
  });

  it('refuses a zone it does not know and keeps the previous one', () => {
    const zones = new TimeZonesIntl();
    zones.setLocalLocation('Europe/Istanbul');
    // The formatter's constructor throws before the new name is stored.
    expect(() => zones.setLocalLocation('Mars/Olympus_Mons')).toThrow(RangeError);
    expect(zones.localLocation).toBe('Europe/Istanbul');
  });
});
