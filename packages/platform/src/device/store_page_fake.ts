/*
 * Stands in for the store page request: it keeps the queries it was given and returns or throws
 * the response set by the test.
 */
import { StorePageClient, type StorePageResponse } from './store_page';

export class StorePageClientFake extends StorePageClient {
  /**
   * Until a test sets something else, the page counts as not found.
   */
  response: StorePageResponse | Error = { status: 404, contentType: null, body: new Uint8Array() };
  readonly queries: { id: string; hl: string }[] = [];

  /** Answers 200 with the text as UTF-8 HTML. */
  answerText(text: string, contentType = 'text/html; charset=utf-8'): void {
    this.response = { status: 200, contentType, body: new TextEncoder().encode(text) };
  }

  override async fetchAppPage(query: { id: string; hl: string }): Promise<StorePageResponse> {
    this.queries.push(query);
    if (this.response instanceof Error) throw this.response;
    return this.response;
  }
}
