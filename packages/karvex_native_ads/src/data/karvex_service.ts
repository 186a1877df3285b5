/*
 * Requests the feed file through the HTTP client, which puts its base address in front of the
 * path.
 */
import type { HttpResponse } from 'platform/device/http_client';
import type { KXHttpClient } from './kx_http_client';

export class KarvexService {
  static readonly feedPath = '/karvex_native_ads_android.json';

  constructor(private readonly client: KXHttpClient) {}

  getAds(): Promise<HttpResponse> {
    return this.client.get(KarvexService.feedPath);
  }
}
