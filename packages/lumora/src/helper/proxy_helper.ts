// Generation refuses to run behind a device proxy (the token would pass through it). The
// native side is asked with a 3 s cut-off; no answer in time counts as no proxy.
import { locator } from 'platform/locator/locator';
import { Clock } from 'platform/device/clock';
import { ProxySettings } from 'platform/device/proxy_settings';
import { isJsonObject } from 'karvex_devkit/data/models/kx_base_remote_config';

const cutOffMs = 3000;
const cancelled: unique symbol = Symbol('cancelled');

/** A map as the console shows it: {port: 8080, host: proxy.local}. */
function mapText(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

export class ProxyHelper {
  constructor(private readonly deps: { channel?: ProxySettings; clock?: Clock } = {}) {}

  /** The app's own native channel. */
  get channel(): ProxySettings {
    return this.deps.channel ?? locator.get(ProxySettings);
  }

  async usingProxy(): Promise<boolean> {
    try {
      const clock = this.deps.clock ?? locator.get(Clock);
      const operation = this._getProxySettings();
      const cutOff = clock.delay(cutOffMs).then(() => cancelled);
      const outcome = await Promise.race([operation, cutOff]);
      const value: Record<string, string> | null = typeof outcome === 'symbol' ? null : outcome;
      console.log(`>>>>>>> PROXY: ${value === null ? 'null' : mapText(value)}`);
      return value !== null;
    } catch {
      return false;
    }
  }

  /** The native reply as {port, host} texts, or null without a proxy or on any failure. */
  async _getProxySettings(): Promise<Record<string, string> | null> {
    try {
      const reply = await this.channel.getProxySettings();
      if (reply === null || reply === undefined) return null;
      if (!isJsonObject(reply)) throw new TypeError(`The proxy settings reply is not a map: ${String(reply)}`);
      const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
      return { port: text(reply.port), host: text(reply.host) };
    } catch (error) {
      console.log(`>>>>> getProxySettings error: ${error}, ${error instanceof Error ? error.stack : ''}`);
      return null;
    }
  }
}
