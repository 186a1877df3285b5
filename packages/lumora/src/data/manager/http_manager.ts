// The one way the app makes an HTTP client: 10 s time-outs and a logging interceptor that
// prints each request, answer and failure as a block. Blocks never show headers, so no
// token reaches the console.
import { HttpClient, type HttpInterceptor } from 'platform/device/http_client';

const indent = ' '.repeat(8);

function block(lines: string[]): string {
  return ['', ...lines.map((line) => indent + line), ''].join('\n');
}

/** The text form of a request or response body. */
function dataText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return `<${data.byteLength} bytes>`;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

export const loggingInterceptor: HttpInterceptor = {
  onRequest(request) {
    console.log(block(['HTTP REQUEST', `Path: [${request.method}] ${request.baseUrl}${request.path}`, `Data: ${dataText(request.data)}`]));
  },
  onResponse(response) {
    console.log(
      block([
        'HTTP RESPONSE',
        `Path: [${response.request.method}] ${response.request.path}`,
        `Status: [${response.status}] ${response.statusMessage}`,
        `Request Data: ${dataText(response.request.data)}`,
        `Response Data: ${response.text ?? dataText(response.data)}`,
      ]),
    );
  },
  onError(error) {
    console.log(
      block(['HTTP ERROR', `Path: [${error.request.method}] ${error.request.path}`, `Data: ${dataText(error.request.data)}`, `Error: ${error.message}`]),
    );
  },
};

export class HttpManager {
  readonly baseUrl: string;
  readonly client: HttpClient;

  constructor({ baseUrl = '' }: { baseUrl?: string } = {}) {
    this.baseUrl = baseUrl;
    this.client = new HttpClient({
      baseUrl: baseUrl !== '' ? baseUrl : undefined,
      timeouts: { connectMs: 10_000, sendMs: 10_000, receiveMs: 10_000 },
    });
    this.client.addInterceptor(loggingInterceptor);
  }
}
