// The Android store's web page of an app. It sends no CORS headers: on Android it is read with
// native HTTP, in a browser through the dev server's same-origin proxy path.

export interface StorePageResponse {
  readonly status: number;
  /** The Content-Type header, when there is one. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export abstract class StorePageClient {
  /** GET "/store/apps/details" with the given query, in this order. Network failures reject. */
  abstract fetchAppPage(query: { id: string; hl: string }): Promise<StorePageResponse>;
}
