// The native channel is a plugin named after the application id. Capacitor replies are
// always objects, so the native side wraps its answer: { settings: null } without a proxy,
// { settings: { host, port } } with one.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { ProxySettings } from './proxy_settings';

interface AppChannel {
  getProxySettings(): Promise<{ settings?: unknown }>;
}

export class ProxySettingsCapacitor extends ProxySettings {
  private readonly channel: AppChannel | null;

  constructor(applicationId: string = import.meta.env?.VITE_APPLICATION_ID ?? '') {
    super();
    // The web has no device proxy setting to read: that counts as none.
    this.channel = Capacitor.isNativePlatform() && applicationId ? registerPlugin<AppChannel>(applicationId) : null;
  }

  async getProxySettings(): Promise<unknown> {
    if (!this.channel) return null;
    const reply = await this.channel.getProxySettings();
    return reply?.settings ?? null;
  }
}
