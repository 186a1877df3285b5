// HTTP for the app: one client per base address, with per-request headers, time-outs,
// interceptors and download to a file. The wire itself is the `HttpTransport` port (axios in
// the browser and Node, native HTTP on Android), so every caller sees the same rules: a status
// outside 200-299 is an error, and failures arrive as one `HttpError` with a kind.
import { locator } from '../locator/locator';
import { FileStore } from './file_store';

export interface HttpTimeouts {
  /** Until the first byte goes out or comes back. */
  connectMs: number;
  /** Longest pause while the body is being sent. */
  sendMs: number;
  /** Longest pause while waiting for and reading the answer. */
  receiveMs: number;
}

export type HttpResponseType = 'json' | 'bytes';

export interface HttpRequest {
  method: string;
  /** The path as the caller gave it (relative to the base address, or absolute). */
  path: string;
  baseUrl: string;
  /** The absolute address the request goes to. */
  url: string;
  headers: Record<string, string>;
  data?: unknown;
  responseType: HttpResponseType;
}

export interface HttpResponse<T = unknown> {
  status: number;
  statusMessage: string;
  /** Parsed JSON (or the raw text when it is not JSON) for 'json'; a Uint8Array for 'bytes'. */
  data: T;
  /** The body as it came, for 'json' answers: logging it needs no second serialisation. */
  text?: string;
  headers: Record<string, string>;
  request: HttpRequest;
}

export type HttpErrorKind = 'timeout' | 'cannotConnect' | 'badStatus' | 'cancelled' | 'badRequest' | 'other';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Each hook sees the value and must not change it; its own failure is ignored. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): void;
  onResponse?(response: HttpResponse): void;
  onError?(error: HttpError): void;
}

/** What a transport answers: any status, never judged here. */
export interface RawHttpResponse {
  status: number;
  statusMessage: string;
  data: unknown;
  text?: string;
  headers: Record<string, string>;
}

/** The wire. Rejects with an `HttpError` (timeout, cannotConnect, cancelled, other). */
export abstract class HttpTransport {
  abstract send(request: HttpRequest, timeouts: HttpTimeouts): Promise<RawHttpResponse>;
}

export const defaultHttpTimeouts: HttpTimeouts = { connectMs: 10_000, sendMs: 10_000, receiveMs: 10_000 };

export interface HttpClientOptions {
  /** Relative paths resolve below it; may itself be relative to the page (a same-origin proxy). */
  baseUrl?: string;
  timeouts?: HttpTimeouts;
  transport?: HttpTransport;
  fileStore?: FileStore;
}

export interface HttpRequestOptions {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  data?: unknown;
  responseType?: HttpResponseType;
}

export class HttpClient {
  readonly baseUrl: string;
  readonly timeouts: HttpTimeouts;
  private readonly interceptors: HttpInterceptor[] = [];
  private readonly transportOverride?: HttpTransport;
  private readonly fileStoreOverride?: FileStore;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? '';
    this.timeouts = options.timeouts ?? defaultHttpTimeouts;
    this.transportOverride = options.transport;
    this.fileStoreOverride = options.fileStore;
  }

  addInterceptor(interceptor: HttpInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /** The absolute address of a path: absolute paths win over the base address. */
  resolve(path: string): string {
    return resolveUrl(this.baseUrl, path);
  }

  /** Whether an address lies under the base address (same origin, path below it). */
  isUnderBase(url: string): boolean {
    if (!this.baseUrl) return false;
    let base: URL;
    let target: URL;
    try {
      base = new URL(resolveUrl(this.baseUrl, ''));
      target = new URL(url, base);
    } catch {
      return false;
    }
    const basePath = base.pathname.endsWith('/') ? base.pathname : base.pathname + '/';
    return target.origin === base.origin && (target.pathname + '/').startsWith(basePath);
  }

  get<T = unknown>(path: string, options: Omit<HttpRequestOptions, 'path' | 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'GET', path });
  }

  post<T = unknown>(path: string, data: unknown, options: Omit<HttpRequestOptions, 'path' | 'method' | 'data'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'POST', path, data });
  }

  async request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
    const request: HttpRequest = {
      method: (options.method ?? 'GET').toUpperCase(),
      path: options.path,
      baseUrl: this.baseUrl,
      url: '',
      headers: { ...(options.headers ?? {}) },
      data: options.data,
      responseType: options.responseType ?? 'json',
    };
    this.notify((i) => i.onRequest?.(request));
    try {
      try {
        request.url = this.resolve(options.path);
      } catch (error) {
        throw new HttpError('badRequest', `Not a valid address: ${options.path}`, request);
      }
      const raw = await this.transport().send(request, this.timeouts);
      const response: HttpResponse<T> = { ...raw, data: raw.data as T, request };
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(
          'badStatus',
          `The request returned an invalid status code of ${response.status}.`,
          request,
          response as HttpResponse,
        );
      }
      this.notify((i) => i.onResponse?.(response as HttpResponse));
      return response;
    } catch (caught) {
      const error =
        caught instanceof HttpError ? caught : new HttpError('other', caught instanceof Error ? caught.message : String(caught), request);
      this.notify((i) => i.onError?.(error));
      throw error;
    }
  }

  /** Fetches an address into a file of the app's storage (created or replaced). */
  async download(url: string, targetPath: string, headers: Record<string, string> = {}): Promise<void> {
    const response = await this.request<Uint8Array>({ method: 'GET', path: url, headers, responseType: 'bytes' });
    await this.fileStore().write(targetPath, response.data);
  }

  private transport(): HttpTransport {
    return this.transportOverride ?? locator.get(HttpTransport);
  }

  private fileStore(): FileStore {
    return this.fileStoreOverride ?? locator.get(FileStore);
  }

  private notify(call: (interceptor: HttpInterceptor) => void): void {
    for (const interceptor of this.interceptors) {
      try {
        call(interceptor);
      } catch {
        // A broken logger must not break the request.
      }
    }
  }
}

/** The page's own origin in a browser; none in Node. */
function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : undefined;
}

export function resolveUrl(baseUrl: string, path: string): string {
  const origin = pageOrigin();
  const base = baseUrl ? new URL(baseUrl, origin).href : origin;
  return new URL(path, base).href;
}
