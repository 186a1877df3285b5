import { HttpError, HttpTransport, type HttpRequest, type HttpTimeouts, type RawHttpResponse } from './http_client';

export type FakeHttpHandler = (request: HttpRequest) => RawHttpResponse | Promise<RawHttpResponse>;

/**
 * Answers from a handler instead of the network and records every request. Without a handler
 * every request fails as if nothing listened.
 */
export class HttpTransportFake extends HttpTransport {
  readonly requests: HttpRequest[] = [];
  handler?: FakeHttpHandler;

  constructor(handler?: FakeHttpHandler) {
    super();
    this.handler = handler;
  }

  async send(request: HttpRequest, _timeouts: HttpTimeouts): Promise<RawHttpResponse> {
    this.requests.push(request);
    if (!this.handler) throw new HttpError('cannotConnect', `Nothing answers ${request.url}`, request);
    return this.handler(request);
  }

  static json(status: number, data: unknown): RawHttpResponse {
    return { status, statusMessage: status === 200 ? 'OK' : '', data, headers: { 'content-type': 'application/json' } };
  }
}
