// The device's HTTP proxy, as the app's own native channel reports it. Generation refuses to
// run behind a proxy, so this is asked before every order.

export abstract class ProxySettings {
  /**
   * The reply of the native method "getProxySettings": null without a proxy, otherwise what
   * the native side answered (a map with "host" and "port"). Rejects when no native side
   * answers the method.
   */
  abstract getProxySettings(): Promise<unknown>;
}
