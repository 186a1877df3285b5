// The feed's HTTP client: the shared client with the feed's base address, 10 s time-outs and
// the three log blocks, printed only when the app asked for them.
import { HttpClient, type HttpError, type HttpRequest, type HttpResponse, type HttpTransport } from 'platform/device/http_client';

const indent = '        ';

export interface KXHttpClientOptions {
  baseUrl?: string;
  /** Read at every request, so the blocks follow the options handed over later. */
  printLogs: () => boolean;
  transport?: HttpTransport;
  log?: (message: string) => void;
}

export class KXHttpClient {
  static readonly timeoutMs = 10_000;
  readonly baseUrl: string;
  private readonly http: HttpClient;

  constructor(options: KXHttpClientOptions) {
    this.baseUrl = (options.baseUrl ?? defaultFeedBaseUrl()).replace(/\/+$/, '');
    // Paths are joined to the base as text: resolving "/x.json" as an address would drop the
    // base's own path (the bucket folder).
    this.http = new HttpClient({
      timeouts: { connectMs: KXHttpClient.timeoutMs, receiveMs: KXHttpClient.timeoutMs, sendMs: KXHttpClient.timeoutMs },
      transport: options.transport,
    });
    const log = options.log ?? ((message: string) => console.log(message));
    const print = (lines: string[]) => {
      if (options.printLogs()) log(block(lines));
    };
    this.http.addInterceptor({
      onRequest: (r: HttpRequest) => print(['HTTP REQUEST', `Path: [${r.method}] ${this.baseUrl}${this.pathOf(r)}`, `Data: ${bodyText(r.data)}`]),
      onResponse: (r: HttpResponse) =>
        print([
          'HTTP RESPONSE',
          `Path: [${r.request.method}] ${this.pathOf(r.request)}`,
          `Status: [${r.status}] ${r.statusMessage}`,
          `Request Data: ${bodyText(r.request.data)}`,
          `Response Data: ${r.text ?? bodyText(r.data)}`,
        ]),
      onError: (e: HttpError) =>
        print(['HTTP ERROR', `Path: [${e.request.method}] ${this.pathOf(e.request)}`, `Data: ${bodyText(e.request.data)}`, `Error: ${e.message}`]),
    });
  }

  get<T = unknown>(path: string): Promise<HttpResponse<T>> {
    return this.http.get<T>(this.baseUrl + '/' + path.replace(/^\/+/, ''));
  }

  private pathOf(request: HttpRequest): string {
    return request.path.startsWith(this.baseUrl) ? request.path.slice(this.baseUrl.length) : request.path;
  }
}

/** The maker's object storage, a build setting. */
export function defaultFeedBaseUrl(): string {
  return import.meta.env.VITE_NATIVE_ADS_BASE_URL ?? '';
}

function block(lines: string[]): string {
  return [indent, ...lines.map((l) => indent + l), indent, indent].join('\n');
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}
