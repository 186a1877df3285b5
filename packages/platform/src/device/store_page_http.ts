/*
 * Fetches an app's store page as raw bytes through the shared HTTP transport. The base address is
 * settled once at construction: the store host on a native platform, a same-origin proxy path in a
 * browser. An explicit base address or transport in the options takes precedence.
 */
import { Capacitor } from '@capacitor/core';
import { locator } from '../locator/locator';
import { defaultHttpTimeouts, resolveUrl, HttpTransport, type HttpRequest } from './http_client';
import { StorePageClient, type StorePageResponse } from './store_page';

/** Where the store pages are read from: the store itself on Android, the proxy in a browser. */
export function storePageBaseUrl(options: { storeHost: string; proxyPath: string; native: boolean }): string {
  return options.native ? `https://${options.storeHost}/` : options.proxyPath;
}

export interface StorePageClientHttpOptions {
  baseUrl?: string;
  transport?: HttpTransport;
}

export class StorePageClientHttp extends StorePageClient {
  private readonly baseUrl: string;
  private readonly transportOverride?: HttpTransport;

  constructor(options: StorePageClientHttpOptions = {}) {
    super();
    this.baseUrl =
      options.baseUrl ??
      storePageBaseUrl({
        storeHost: import.meta.env.VITE_STORE_HOST ?? '',
        proxyPath: '/__store/',
        native: Capacitor.isNativePlatform(),
      });
    this.transportOverride = options.transport;
  }

  override async fetchAppPage(query: { id: string; hl: string }): Promise<StorePageResponse> {
    // Pairs keep id before hl, and URLSearchParams escapes the values.
    const search = new URLSearchParams([
      ['id', query.id],
      ['hl', query.hl],
    ]);
    const url = resolveUrl(this.baseUrl, `store/apps/details?${search}`);
    const request: HttpRequest = { method: 'GET', path: url, baseUrl: this.baseUrl, url, headers: {}, responseType: 'bytes' };
    // Looked up at each fetch, so the client can be built before a transport is registered.
    const transport = this.transportOverride ?? locator.get(HttpTransport);
    const raw = await transport.send(request, defaultHttpTimeouts);
    // The status is passed on unjudged, so callers must check it. The cast relies on the "bytes"
    // response type requested above.
    return { status: raw.status, contentType: raw.headers['content-type'] ?? null, body: raw.data as Uint8Array };
  }
}
