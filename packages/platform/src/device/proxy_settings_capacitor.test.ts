/*
 * Outside a native platform the lookup answers null even with an application id given.
 */
import { describe, expect, it } from 'vitest';
import { ProxySettingsCapacitor } from './proxy_settings_capacitor';

describe('ProxySettingsCapacitor', () => {
  it('reads no proxy on the web', async () => {
    expect(await new ProxySettingsCapacitor('app.lumora').getProxySettings()).toBeNull();
  });
});
